const COLOR_ERROR = 'An error occurred when converting a color';

/**
 * Reads hexadecimal colour digits (every "#" removed) behind an opaque "FF" alpha.
 * Callers take the low 32 bits as AARRGGBB.
 */
export function getColorHexFromStr(text: string): number {
  const digits = ('FF' + text).split('#').join('');
  let value = 0;
  for (const ch of digits) {
    const digit = parseInt(ch, 16);
    if (!/^[0-9a-fA-F]$/.test(ch) || Number.isNaN(digit)) throw new SyntaxError(COLOR_ERROR);
    value = value * 16 + digit;
  }
  return value;
}

/** The CSS form (#RRGGBB, or rgba when not opaque) of a colour value. */
export function colorToCss(value: number): string {
  const argb = value % 2 ** 32;
  const a = Math.floor(argb / 2 ** 24) & 0xff;
  const rgb = argb % 2 ** 24;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  if (a === 0xff) return '#' + rgb.toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
