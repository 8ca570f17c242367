import { allTranslations, pick } from '../../languages/all_translations';
import type { Navigator } from './navigator';
import { showNetworkToast } from '../toasts/networkToast';

/** The language of the switch's label, which names the other language in its own words. */
export const switchLabelLang = (): string => pick({ ar: 'en', en: 'ar' });

/**
 * The homes' language switch: to the other language than `from`, saved, then a fresh start on
 * the splash. A tap while one runs is ignored; a table that cannot be read leaves the app as it
 * is, says so and lets the switch be tapped again.
 */
export function languageSwitch(from: string, nav: Navigator): () => Promise<void> {
  let switching = false;
  return async () => {
    if (switching) return;
    switching = true;
    try {
      await allTranslations.setNewLanguage(from === 'en' ? 'ar' : 'en', true);
    } catch {
      switching = false;
      showNetworkToast();
      return;
    }
    nav.restart();
  };
}
