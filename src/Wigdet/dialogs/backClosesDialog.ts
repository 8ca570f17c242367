type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => unknown): void }>;

/** Above Ionic's overlays (100). */
const ABOVE_OVERLAYS = 101;

/**
 * Presents `dialog` so that the system back action closes it too, until it is dismissed: no tap
 * outside closes it, and Ionic's own back handling of overlays only closes those that one does.
 */
export async function presentClosedByBack(dialog: HTMLIonAlertElement): Promise<void> {
  const onBack = (event: Event) =>
    (event as BackButtonEvent).detail.register(ABOVE_OVERLAYS, () => dialog.dismiss());
  const stop = () => document.removeEventListener('ionBackButton', onBack);
  document.addEventListener('ionBackButton', onBack);
  void dialog.onDidDismiss().then(stop);
  try {
    await dialog.present();
  } catch (error) {
    stop();
    throw error;
  }
}
