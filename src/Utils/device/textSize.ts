import { useSyncExternalStore } from 'react';

/** Pixels to the rem: 16 at the default text size, more when the phone's text is larger. */
const remPx = (): number => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/**
 * The text size in force: pixels to the rem, and whether that is large for the screen (narrower
 * than 18rem; every phone is wider at the default size).
 */
export interface TextSize {
  rem: number;
  large: boolean;
}

const read = (): TextSize => {
  const rem = remPx();
  return { rem, large: window.innerWidth < 18 * rem };
};

let current: TextSize | null = null;
const listeners = new Set<() => void>();
let stopWatching = () => {};

function update() {
  const next = read();
  if (current && next.rem === current.rem && next.large === current.large) return;
  current = next;
  for (const listener of listeners) listener();
}

/**
 * Watches a hidden box 1rem wide, which changes size with the text, and the window's width: the
 * size is read again only then, never while a list scrolls.
 */
function watch(): () => void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  observer?.observe(probe);
  window.addEventListener('resize', update);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', update);
    probe.remove();
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (listeners.size === 1) {
    stopWatching = watch();
    // Unwatched meanwhile, the size may have changed.
    update();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopWatching();
  };
}

const snapshot = (): TextSize => (current ??= read());

/** The text size in force; the component draws again when it changes. */
export const useTextSize = (): TextSize => useSyncExternalStore(subscribe, snapshot);
