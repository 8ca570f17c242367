/**
 * A decimal number as the shortest text that reads back as the same number, always with a
 * fractional part: 75 as "75.0", 72.5 as "72.5", 2.8 as "2.8".
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
