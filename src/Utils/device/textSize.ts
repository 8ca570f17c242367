/** Pixels to the rem: 16 at the default text size, more when the phone's text is larger. */
export const remPx = (): number =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/**
 * Whether the text is large for the screen: wider than 18rem is every phone at the default
 * size. The style sheets ask the same with `@container (width < 18rem)`.
 */
export const isLargeText = (width = window.innerWidth): boolean => width < 18 * remPx();
