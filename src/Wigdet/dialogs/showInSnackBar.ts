import { whenTopPageLeft } from '../../Utils/shell/pageScope';
import { createToast } from '../../Utils/toasts/toast';
import './showInSnackBar.css';

let current: HTMLIonToastElement | null = null;

/**
 * A one-line snack bar at the bottom of the screen for 4 seconds, with a button if given; a new
 * one replaces it. It
 * belongs to the page on top: leaving that page closes it.
 */
export async function showInSnackBar(
  text: string,
  button?: { text: string; handler: () => void },
): Promise<void> {
  void current?.dismiss();
  const creating = createToast({
    message: text,
    duration: 4000,
    position: 'bottom',
    cssClass: 'snack-bar',
    buttons: button ? [button] : [],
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
