import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The links that show a place, and the way to it, in the device's maps app. */
export interface MapsLinks {
  view: string;
  directions: string;
}

const isLatitude = (n: number) => Number.isFinite(n) && Math.abs(n) <= 90;
const isLongitude = (n: number) => Number.isFinite(n) && Math.abs(n) <= 180;

/**
 * The maps links of a place: `geo:` on Android, the maps site's links on iOS and in a browser.
 * Built from the numbers alone (the name goes in encoded); null for a position that is none.
 */
export function mapsLinks(
  { lat, lng, name }: { lat: number; lng: number; name: string | null },
  platform: string = Capacitor.getPlatform(),
): MapsLinks | null {
  if (!isLatitude(lat) || !isLongitude(lng)) return null;
  const at = `${lat},${lng}`;
  const label = encodeURIComponent(name ?? '');
  if (platform === 'android') {
    return {
      view: `geo:${at}?q=${at}${label ? `(${label})` : ''}`,
      directions: `https://www.google.com/maps/dir/?api=1&destination=${at}`,
    };
  }
  if (platform === 'ios') {
    return {
      view: `https://maps.apple.com/?ll=${at}&q=${label || at}`,
      directions: `https://maps.apple.com/?daddr=${at}`,
    };
  }
  return {
    view: `https://www.google.com/maps/search/?api=1&query=${at}`,
    directions: `https://www.google.com/maps/dir/?api=1&destination=${at}`,
  };
}

/** Opens a maps link; false when no app took it. */
export async function openMapsLink(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}
