import { Capacitor } from '@capacitor/core';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { allTranslations, pick } from '../../languages/all_translations';
import { presentClosedByBack } from './backClosesDialog';

/** Ends the whole app, whatever lies beneath the home; a browser tab closes where it may. */
async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } else {
    window.close();
  }
}

/**
 * The confirmation before leaving the app from a tab page. "No" (or the back action) keeps the
 * page and gives false; "ok" leaves the app without closing the dialog first.
 */
export const ExitAppDialog = {
  async show(): Promise<boolean> {
    defineCustomElement();
    const dialog = await alertController.create({
      mode: 'ios',
      message: pick({ ar: 'هل تريد اغلاق التطبيق ', en: 'Do you want close the app?' }),
      backdropDismiss: false,
      cssClass: 'exit-app-dialog',
      buttons: [
        { text: pick({ ar: 'لا', en: 'No' }), role: 'cancel' },
        {
          text: pick({ ar: 'نعم', en: 'ok' }),
          handler: () => {
            void leaveApp();
            return false;
          },
        },
      ],
    });
    await presentClosedByBack(dialog);
    await dialog.onDidDismiss();
    return false;
  },
};

/**
 * The plain form of the question (the favourites sample page's): `close_app` with "ok", which
 * leaves the app, and "no"; a tap outside answers as "no" does.
 */
export async function closeAppDialog(): Promise<boolean> {
  defineCustomElement();
  const dialog = await alertController.create({
    message: allTranslations.text('close_app'),
    backdropDismiss: true,
    cssClass: 'exit-app-dialog',
    htmlAttributes: { dir: allTranslations.direction },
    buttons: [
      {
        text: allTranslations.text('ok'),
        handler: () => {
          void leaveApp();
          return false;
        },
      },
      { text: allTranslations.text('no'), role: 'cancel' },
    ],
  });
  await dialog.present();
  await dialog.onDidDismiss();
  return false;
}
