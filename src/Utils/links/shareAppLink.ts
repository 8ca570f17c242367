import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { settings } from '../basics/settings';

/** The app's store link of a platform: Android's on Android, the iOS one anywhere else. */
function storeLink(platform: string = Capacitor.getPlatform()): string {
  return platform === 'android' ? settings.storeLinkAndroid : settings.storeLinkIos;
}

/**
 * Hands the app's store link, as the whole text, to the system's share sheet (the browser's
 * where it has one). Returns at once; what the sheet does, or a failure of it, is not reported.
 */
export function ShareAppLink(): void {
  void Share.share({ text: storeLink() }).catch(() => undefined);
}
