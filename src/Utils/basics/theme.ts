/*
 * Turns one colour text into the set of CSS variables that Ionic draws its primary colour from.
 */
import { colorToCss, getColorHexFromStr } from './colors';

function channels(value: number): [number, number, number] {
  // Keeps the low 24 bits, dropping the alpha: 0xffec6d04 gives 236, 109, 4.
  const rgb = value % 2 ** 24;
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
}

function mix([r, g, b]: [number, number, number], toward: number, amount: number): string {
  // Moves a channel part of the way to `toward`: 236 toward 0 by 0.12 gives 208, toward 255 by 0.1
  // gives 238.
  const m = (c: number) => Math.round(c + (toward - c) * amount);
  return `rgb(${m(r)}, ${m(g)}, ${m(b)})`;
}

/** Sets Ionic's primary colour variables from a colour text such as "#EC6D04". */
export function applyPrimaryColor(
  text: string,
  root: HTMLElement = document.documentElement,
): void {
  // Throws on a bad text before any variable is set, so the earlier colours stay whole.
  const value = getColorHexFromStr(text);
  const rgb = channels(value);
  const style = root.style;
  style.setProperty('--ion-color-primary', colorToCss(value));
  style.setProperty('--ion-color-primary-rgb', rgb.join(', '));
  style.setProperty('--ion-color-primary-contrast', '#ffffff');
  style.setProperty('--ion-color-primary-contrast-rgb', '255, 255, 255');
  style.setProperty('--ion-color-primary-shade', mix(rgb, 0, 0.12));
  style.setProperty('--ion-color-primary-tint', mix(rgb, 255, 0.1));
}
