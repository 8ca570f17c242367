import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { allTranslations, pick } from '../../languages/all_translations';
import { ACTION_FAILED } from '../../languages/messages';
import './ServerMessageDialog.css';

/**
 * The one-button dialog over a refused action: the service's `message` as its title, exactly as
 * sent (a general text when the answer had none). A tap outside closes it too; the caller waits
 * for nothing.
 */
export const ServerMessageDialog = {
  async show(message: string | null): Promise<void> {
    defineCustomElement();
    const dialog = await alertController.create({
      header: message || pick(ACTION_FAILED),
      backdropDismiss: true,
      cssClass: 'server-message-dialog',
      buttons: [{ text: allTranslations.text('ok'), role: 'cancel' }],
    });
    await dialog.present();
  },
};
