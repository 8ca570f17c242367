import { AppLauncher } from '@capacitor/app-launcher';
import { pick, type TextPair } from '../../languages/all_translations';
import { showToast } from '../toasts/toast';

// The call and messaging links are built from the digits of a number alone, so no text of the
// service's can add a scheme, a host or parameters of its own.

const SAUDI_PREFIX = '966';

/** The ASCII digits of a number written with any of Western, Arabic-Indic or Persian digits. */
function digitsOf(number: string): string {
  return number
    .replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(/\D/g, '');
}

/** "tel:" and the number's digits, with its leading "+" if it has one; null without digits. */
export function telLink(number: string | null | undefined): string | null {
  const raw = (number ?? '').trim();
  const digits = digitsOf(raw);
  if (!digits) return null;
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The messaging number in its international form, digits only: a "+" or "00" before it dropped,
 * "966" kept when it starts the number, otherwise one leading 0 dropped and "966" put in front.
 */
export function whatsappNumber(number: string | null | undefined): string | null {
  let digits = digitsOf(number ?? '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (!digits) return null;
  if (digits.startsWith(SAUDI_PREFIX)) return digits;
  return SAUDI_PREFIX + (digits.startsWith('0') ? digits.slice(1) : digits);
}

export function whatsappLink(number: string | null | undefined): string | null {
  const digits = whatsappNumber(number);
  return digits ? `whatsapp://send?phone=${digits}` : null;
}

export const NO_NUMBER: TextPair = {
  ar: 'لا يوجد رقم للتواصل',
  en: 'No number to contact',
};
export const LAUNCH_FAILED: TextPair = {
  ar: 'تعذر فتح الرابط',
  en: 'The link could not be opened',
};

/**
 * Opens a call or messaging link; `cannotOpen` is shown when no app on the device takes it.
 * A missing link or a launch that fails shows a short message instead.
 */
export async function launchLink(
  link: string | null,
  cannotOpen: TextPair = LAUNCH_FAILED,
): Promise<boolean> {
  if (!link) {
    void showToast(pick(NO_NUMBER), 'long', 'bottom');
    return false;
  }
  try {
    const { value } = await AppLauncher.canOpenUrl({ url: link });
    if (!value) {
      void showToast(pick(cannotOpen), 'long', 'bottom');
      return false;
    }
    const { completed } = await AppLauncher.openUrl({ url: link });
    if (completed) return true;
  } catch {
    // Falls through to the message.
  }
  void showToast(pick(LAUNCH_FAILED), 'long', 'bottom');
  return false;
}
