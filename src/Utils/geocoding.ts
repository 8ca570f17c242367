/*
 * Turns text into places and positions into places through one `Geocoder` shape with two
 * implementations: the device's geocoder on native platforms, a Nominatim-style HTTP service in a
 * browser. Both map their raw answers to `Place` and turn a failed request into an empty list, so
 * callers see no difference between failure and no match. `geocoder()` picks one on first use and
 * keeps it.
 */
import { Capacitor } from '@capacitor/core';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import { allTranslations } from '../languages/all_translations';
import { checkServiceUrl, settings } from './settings';

/** A place as the geocoder answers it. */
export interface Place {
  name: string;
  country: string;
  lat: number;
  lng: number;
}

/** Forward and reverse geocoding; a failure or an empty answer is an empty list. */
export interface Geocoder {
  search(text: string): Promise<Place[]>;
  reverse(lat: number, lng: number): Promise<Place[]>;
}

function fromAddress(address: Address): Place {
  // `||` rather than `??`, so an empty string also falls through to the next, broader part of the
  // address.
  return {
    name:
      address.areasOfInterest?.[0] ||
      address.thoroughfare ||
      address.subLocality ||
      address.locality ||
      '',
    country: address.countryName ?? '',
    lat: address.latitude,
    lng: address.longitude,
  };
}

/** The places of a native answer; none when it fails. */
async function nativePlaces(answer: Promise<{ addresses: Address[] }>): Promise<Place[]> {
  // The promise is awaited inside the `try`, so a rejected native call ends here as an empty list.
  try {
    return (await answer).addresses.map(fromAddress);
  } catch {
    return [];
  }
}

/** The device's own geocoder. */
export const nativeGeocoder: Geocoder = {
  search: (text) =>
    nativePlaces(
      NativeGeocoder.forwardGeocode({ addressString: text, useLocale: true, maxResults: 1 }),
    ),
  reverse: (lat, lng) =>
    nativePlaces(
      NativeGeocoder.reverseGeocode({
        latitude: lat,
        longitude: lng,
        useLocale: true,
        maxResults: 1,
      }),
    ),
};

interface NominatimPlace {
  lat?: unknown;
  lon?: unknown;
  name?: unknown;
  display_name?: unknown;
  address?: { country?: unknown };
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** A Nominatim place, or null when it has no usable position. */
export function fromNominatim(raw: unknown): Place | null {
  if (raw === null || typeof raw !== 'object') return null;
  const place = raw as NominatimPlace;
  const lat = Number(place.lat);
  const lng = Number(place.lon);
  if (typeof place.lat !== 'string' && typeof place.lat !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  // Without a name, the first part of the full address stands in: "Olaya, Riyadh" gives "Olaya".
  const name = asText(place.name) || asText(place.display_name).split(',')[0].trim();
  return { name, country: asText(place.address?.country), lat, lng };
}

/** A geocoder speaking Nominatim's `search` and `reverse` under `baseUrl`. */
export function httpGeocoder(baseUrl: string, fetchFn: typeof fetch = fetch): Geocoder {
  const checked = checkServiceUrl(baseUrl, 'The geocoding URL');
  // URL resolution replaces whatever follows the last slash: `search` against a base path `/geo`
  // would give `/search`, against `/geo/` it gives `/geo/search`.
  const base = checked.endsWith('/') ? checked : `${checked}/`;
  const ask = async (endpoint: string, params: Record<string, string>): Promise<unknown> => {
    const url = new URL(endpoint, base);
    const query = { format: 'jsonv2', addressdetails: '1', ...params };
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    url.searchParams.set('accept-language', allTranslations.currentLanguage || 'ar');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
    try {
      const res = await fetchFn(url, { signal: controller.signal });
      // The `await` keeps the body's reading inside the `try`: broken JSON becomes null, and the
      // timeout still covers a slow body, as the timer is cleared only afterwards.
      return res.ok ? await res.json() : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  };
  // `search` answers an array and `reverse` a single object, so a lone answer is wrapped. A null
  // from a failed request becomes `[null]`, which `fromNominatim` rejects, leaving an empty list.
  const places = (answer: unknown): Place[] =>
    (Array.isArray(answer) ? answer : [answer])
      .map(fromNominatim)
      .filter((p): p is Place => p !== null);
  return {
    async search(text) {
      return places(await ask('search', { q: text, limit: '1' }));
    },
    async reverse(lat, lng) {
      return places(await ask('reverse', { lat: String(lat), lon: String(lng) }));
    },
  };
}

let _geocoder: Geocoder | undefined;

/** The geocoder of this platform. */
export function geocoder(): Geocoder {
  // The settings' URL is read only when the first browser call builds the geocoder; a later change
  // to it has no effect.
  return (_geocoder ??= Capacitor.isNativePlatform()
    ? nativeGeocoder
    : httpGeocoder(settings.geocodingUrl));
}
