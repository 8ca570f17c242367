import { pick } from '../../languages/all_translations';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { HOME_PAGE } from '../../languages/messages';
import { presentClosedByBack } from './backClosesDialog';

/**
 * The iOS-style welcome after a login: the name, and one button to the home. The back action
 * closes it and leaves the screen beneath, the account already saved; a tap outside does not.
 */
export async function showWelcomeDialog(fullname: string, openHome: () => void): Promise<void> {
  defineCustomElement();
  const dialog = await alertController.create({
    mode: 'ios',
    header: 'مرحبا بك',
    message: fullname,
    backdropDismiss: false,
    cssClass: 'welcome-dialog',
    buttons: [{ text: pick(HOME_PAGE), handler: openHome }],
  });
  await presentClosedByBack(dialog);
}
