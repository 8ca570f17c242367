import { allTranslations } from '../../languages/all_translations';
import { showToast } from './toast';

/** The translated `network` text as a long toast at the bottom: no connection, or no answer. */
export function showNetworkToast(): void {
  void showToast(allTranslations.text('network'), 'long', 'bottom');
}
