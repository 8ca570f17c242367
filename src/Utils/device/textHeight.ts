import { layout, prepare, type PreparedText } from '@chenglou/pretext';

/**
 * Texts measured with the browser's font engine, outside the page: a text's segments are
 * measured once per font, then its height at any width is arithmetic, with no layout read.
 */
const prepared = new Map<string, PreparedText>();
/** Enough for a few long lists; past it the oldest are measured again when asked for. */
const KEPT = 20_000;

/**
 * The height of `text` laid out as `white-space: pre-wrap` with its words broken where none fits,
 * in `font` (a canvas font, "14px Cairo"), `width` wide, `lineHeight` a line.
 */
export function textHeight(text: string, font: string, width: number, lineHeight: number): number {
  const key = `${font}\n${text}`;
  let measured = prepared.get(key);
  if (!measured) {
    measured = prepare(text, font, { whiteSpace: 'pre-wrap' });
    if (prepared.size >= KEPT) prepared.delete(prepared.keys().next().value!);
    prepared.set(key, measured);
  }
  return layout(measured, Math.max(1, width), lineHeight).height;
}

/**
 * Resolves once the faces of `font` that `sample`'s scripts need are loaded: a text measured
 * before would be measured in the fallback face.
 */
export async function fontLoaded(font: string, sample: string): Promise<void> {
  await document.fonts?.load(font, sample).catch(() => undefined);
}

let family: string | null = null;

/** The page's font family, as the theme sets it: read once. */
export function pageFontFamily(): string {
  family ??=
    getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family').trim() ||
    'sans-serif';
  return family;
}
