import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** A long toast shows for 2 seconds, a short one for 1. */
export type ToastLength = 'long' | 'short';

const DURATION: Record<ToastLength, number> = { long: 2000, short: 1000 };

/** A toast of Ionic's, ready to present: the toasts, snack bars and push banners of the app. */
export function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  defineCustomElement();
  return toastController.create(options);
}

/** Shows a toast, at the bottom unless told otherwise. */
export async function showToast(
  message: string,
  length: ToastLength = 'long',
  position: 'bottom' | 'top' | 'middle' = 'bottom',
): Promise<void> {
  const toast = await createToast({
    message,
    duration: DURATION[length],
    position,
    cssClass: 'app-toast',
  });
  await toast.present();
}
