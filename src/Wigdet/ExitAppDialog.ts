import { Capacitor } from '@capacitor/core';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { allTranslations, pick } from '../languages/all_translations';

/** Ends the whole app, whatever lies beneath the home; a browser tab closes where it may. */
async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } else {
    window.close();
  }
}

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => unknown): void }>;

/** Above Ionic's overlays (100). */
const ABOVE_OVERLAYS = 101;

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
    // No tap outside closes it, but the back action does; Ionic's own back handling of
    // overlays only closes those that a tap outside closes.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(ABOVE_OVERLAYS, () => dialog.dismiss());
    document.addEventListener('ionBackButton', onBack);
    try {
      await dialog.present();
      await dialog.onDidDismiss();
    } finally {
      document.removeEventListener('ionBackButton', onBack);
    }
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
