import { whenTopPageLeft } from '../Utils/pageScope';
import { createToast } from '../Utils/toast';
import './showInSnackBar.css';

let current: HTMLIonToastElement | null = null;

/**
 * A one-line snack bar at the bottom of the screen for 4 seconds; a new one replaces it. It
 * belongs to the page on top: leaving that page closes it.
 */
export async function showInSnackBar(text: string): Promise<void> {
  void current?.dismiss();
  const creating = createToast({
    message: text,
    duration: 4000,
    position: 'bottom',
    cssClass: 'snack-bar',
  });
  let pageLeft = false;
  const stopWatching = whenTopPageLeft(() => {
    pageLeft = true;
    void creating.then((snack) => snack.dismiss());
  });
  const snack = await creating;
  // Its page was left before it could show.
  if (pageLeft) return stopWatching();
  current = snack;
  void snack.onDidDismiss().then(() => {
    stopWatching();
    if (current === snack) current = null;
  });
  await snack.present();
}

/** Closes the snack bar that shows, if any: a screen's own snack bar takes its place. */
export function hideSnackBar(): void {
  void current?.dismiss();
}
