import { createToast } from '../Utils/toast';
import './AuthFrame.css';

let current: HTMLIonToastElement | null = null;

/** A one-line snack bar at the bottom of the screen for 4 seconds; a new one replaces it. */
export async function showInSnackBar(text: string): Promise<void> {
  void current?.dismiss();
  const snack = await createToast({
    message: text,
    duration: 4000,
    position: 'bottom',
    cssClass: 'snack-bar',
  });
  current = snack;
  void snack.onDidDismiss().then(() => {
    if (current === snack) current = null;
  });
  await snack.present();
}

/** Closes the snack bar that shows, if any: a screen's own snack bar takes its place. */
export function hideSnackBar(): void {
  void current?.dismiss();
}
