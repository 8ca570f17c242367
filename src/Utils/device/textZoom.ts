import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * On Android the web view's text follows the phone's font size: its zoom is set to the
 * preferred one at start-up and again whenever the app comes back to the front, where the setting
 * may have changed meanwhile. iOS gives it through the system font that Ionic's styles use.
 */
export async function followPhoneTextSize(platform = Capacitor.getPlatform()): Promise<void> {
  if (platform !== 'android') return;
  const { TextZoom } = await import('@capacitor/text-zoom');
  const apply = async () => {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  };
  await App.addListener('resume', () => void apply().catch(() => undefined));
  await apply();
}
