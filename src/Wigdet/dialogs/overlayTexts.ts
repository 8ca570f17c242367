import { allTranslations } from '../../languages/all_translations';

const ARABIC = /[\u0600-\u06FF]/;

/** The texts of an alert or a sheet. */
const TEXTS =
  '.alert-title, .alert-sub-title, .alert-message, .alert-button, .action-sheet-title, .action-sheet-button';

/** On a screen in another language, marks the overlay's texts written in Arabic as Arabic. */
function markArabic(overlay: Element): void {
  if (allTranslations.currentLanguage === 'ar') return;
  for (const text of overlay.querySelectorAll(TEXTS))
    if (ARABIC.test(text.textContent ?? '')) text.setAttribute('lang', 'ar');
}

/** An alert without a title is named by its message. */
function nameByMessage(alert: Element): void {
  const box = alert.querySelector('[role="alertdialog"]');
  const message = alert.querySelector('.alert-message[id]');
  if (box && message && !box.hasAttribute('aria-labelledby'))
    box.setAttribute('aria-labelledby', message.id);
}

/**
 * Every alert and sheet, as it shows: its texts that stay Arabic in every language are read as
 * Arabic, and an alert is named even without a title.
 */
export function readOverlaysAloud(root: Document = document): void {
  root.addEventListener('ionAlertWillPresent', (event) => {
    markArabic(event.target as Element);
    nameByMessage(event.target as Element);
  });
  root.addEventListener('ionActionSheetWillPresent', (event) =>
    markArabic(event.target as Element),
  );
}
