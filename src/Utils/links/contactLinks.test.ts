/*
 * Covers how raw phone numbers become call and messaging links, how `launchLink` reports success
 * or failure, and how `doubleText` writes numbers. The app launcher is mocked and toasts are
 * collected in an array, so each failure can be matched to the exact message shown.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../languages/all_translations';
import { launchLink, telLink, whatsappLink, whatsappNumber } from './contactLinks';
import { doubleText } from '../basics/numbers';
import * as toast from '../toasts/toast';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));
const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);

describe('call and messaging links', () => {
  // The two outputs normalise differently: the call link keeps the digits as dialled, plus a
  // leading "+", while the messaging number is made international. For "00501234567" the "00" is
  // dropped, leaving 501234567, which lacks the prefix and so becomes 966501234567. Letters and
  // symbols vanish, so a script-like text leaves just its digits.
  it.each([
    // raw number, tel link, WhatsApp number
    ['0112345678', 'tel:0112345678', '966112345678'],
    ['050 123-4567', 'tel:0501234567', '966501234567'],
    ['+966 50 123 4567', 'tel:+966501234567', '966501234567'],
    ['00966501234567', 'tel:00966501234567', '966501234567'],
    ['966500000002', 'tel:966500000002', '966500000002'],
    ['201000000005', 'tel:201000000005', '966201000000005'],
    ['00501234567', 'tel:00501234567', '966501234567'],
    ['٠٥٠١٢٣٤٥٦٧', 'tel:0501234567', '966501234567'],
    ['0501234567?text=hi&x=<b>', 'tel:0501234567', '966501234567'],
    ['javascript:alert(1)//123', 'tel:1123', '9661123'],
    ['', null, null],
    ['  -- ', null, null],
    [null, null, null],
  ])('%j calls %j and messages %j', (raw, tel, whatsapp) => {
    expect(telLink(raw)).toBe(tel);
    expect(whatsappNumber(raw)).toBe(whatsapp);
    // `&&` passes a null number through as the expected null link.
    expect(whatsappLink(raw)).toBe(whatsapp && `whatsapp://send?phone=${whatsapp}`);
  });
});

describe('launchLink', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
    // Fixes the language so that the expected messages are the English texts.
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  });

  it('opens a link that an app takes', async () => {
    canOpenUrl.mockResolvedValue({ value: true });
    openUrl.mockResolvedValue({ completed: true });
    expect(await launchLink('tel:123')).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel:123' });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no link', null, true, { completed: true }, 'No number to contact'],
    ['no app', 'whatsapp://send?phone=1', false, { completed: true }, 'No WhatsApp'],
    ['a launch not completed', 'tel:1', true, { completed: false }, 'The link could not be opened'],
    ['a launch that throws', 'tel:1', true, new Error('x'), 'The link could not be opened'],
  ] as const)('%s shows a message and opens nothing more', async (_, link, can, opened, text) => {
    canOpenUrl.mockResolvedValue({ value: can });
    // Drops the calls recorded by earlier cases; otherwise the check below that nothing was opened
    // would see them.
    openUrl.mockReset();
    if (opened instanceof Error) openUrl.mockRejectedValue(opened);
    else openUrl.mockResolvedValue(opened);
    // The custom message is expected only where no app takes the link; a failed launch shows the
    // general one even though this pair was passed.
    expect(await launchLink(link, { ar: '', en: 'No WhatsApp' })).toBe(false);
    expect(toasts).toEqual([text]);
    if (!link || !can) expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('doubleText', () => {
  // Whole numbers gain ".0", fractions keep their full digits without rounding, and a value
  // already in exponent form gains nothing.
  it.each([
    [75, '75.0'],
    [72.5, '72.5'],
    [4, '4.0'],
    [0, '0.0'],
    [2.8, '2.8'],
    [70 / 25, '2.8'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%s reads %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
