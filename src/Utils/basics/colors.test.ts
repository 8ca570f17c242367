/*
 * Checks that colour texts turn into numbers with an FF alpha in front, and that these numbers
 * turn into CSS text.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, getColorHexFromStr } from './colors';

describe('getColorHexFromStr', () => {
  it.each([
    ['#94C11E', 0xff94c11e],
    ['94C11E', 0xff94c11e],
    ['94c11e', 0xff94c11e],
    ['EC#6D#04', 0xffec6d04],
    ['#EC6D04', 0xffec6d04],
    ['', 0xff],
    ['FFF', 0x000fffff],
    ['80112233', 0xff80112233],
  ])('%j gives %s', (text, value) => {
    // "FF" goes in front of whatever digits come: 'FFF' becomes FFFFF, and an empty text leaves FF
    // alone.
    expect(getColorHexFromStr(text)).toBe(value);
  });

  it.each(['GG0000', '#12 456', '0x1234', '١٢٣٤٥٦'])('%j is refused', (text) => {
    expect(() => getColorHexFromStr(text)).toThrow('An error occurred when converting a color');
  });

  it('takes the low 32 bits as the colour', () => {
    expect(colorToCss(getColorHexFromStr('#EC6D04'))).toBe('#ec6d04');
    // The number is FF80112233; its low 32 bits drop the leading FF, so 0x80 becomes the alpha,
    // 128 / 255 = 0.502.
    expect(colorToCss(getColorHexFromStr('80112233'))).toBe('rgba(17, 34, 51, 0.502)');
    expect(colorToCss(getColorHexFromStr('FFF'))).toBe('rgba(15, 255, 255, 0)');
  });
});
