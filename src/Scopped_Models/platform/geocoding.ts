import { Capacitor } from '@capacitor/core';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import { allTranslations } from '../../languages/all_translations';
import { fetchWithTimeout } from '../http/NetworkUtil';
import { checkServiceUrl, settings } from '../../Utils/basics/settings';

/** A place as the geocoder answers it. */
export interface Place {
  name: string;
  country: string;
  lat: number;
  lng: number;
}

/**
 * Forward and reverse geocoding. A search that fails (no answer, a refusal, an aborted request,
 * an answer that is no list of places) yields null; a reverse geocoding that fails yields an
 * empty list.
 */
export interface Geocoder {
  search(text: string, signal?: AbortSignal): Promise<Place[] | null>;
  reverse(lat: number, lng: number, signal?: AbortSignal): Promise<Place[]>;
}

function fromAddress(address: Address): Place {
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

/** The places of a native answer; null when it fails. */
async function nativePlaces(answer: Promise<{ addresses: Address[] }>): Promise<Place[] | null> {
  try {
    return (await answer).addresses.map(fromAddress);
  } catch {
    return null;
  }
}

/** The device's own geocoder; it cannot be aborted, so a closed screen drops its answers. */
const nativeGeocoder: Geocoder = {
  search: (text) =>
    nativePlaces(
      NativeGeocoder.forwardGeocode({ addressString: text, useLocale: true, maxResults: 1 }),
    ),
  reverse: async (lat, lng) =>
    (await nativePlaces(
      NativeGeocoder.reverseGeocode({
        latitude: lat,
        longitude: lng,
        useLocale: true,
        maxResults: 1,
      }),
    )) ?? [],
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
function fromNominatim(raw: unknown): Place | null {
  if (raw === null || typeof raw !== 'object') return null;
  const place = raw as NominatimPlace;
  const lat = Number(place.lat);
  const lng = Number(place.lon);
  if (typeof place.lat !== 'string' && typeof place.lat !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const name = asText(place.name) || asText(place.display_name).split(',')[0].trim();
  return { name, country: asText(place.address?.country), lat, lng };
}

/** A geocoder speaking Nominatim's `search` and `reverse` under `baseUrl`. */
export function httpGeocoder(baseUrl: string, fetchFn: typeof fetch = fetch): Geocoder {
  const checked = checkServiceUrl(baseUrl, 'The geocoding URL');
  const base = checked.endsWith('/') ? checked : `${checked}/`;
  /** The answer's JSON; null for no answer, a refusal or an aborted request. */
  const ask = async (
    endpoint: string,
    params: Record<string, string>,
    signal: AbortSignal | undefined,
  ): Promise<unknown> => {
    const url = new URL(endpoint, base);
    const query = { format: 'jsonv2', addressdetails: '1', ...params };
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    url.searchParams.set('accept-language', allTranslations.currentLanguage || 'ar');
    try {
      return await fetchWithTimeout(
        url.toString(),
        { signal },
        async (res) => (res.ok ? ((await res.json()) as unknown) : null),
        settings.requestTimeoutMs,
        fetchFn,
      );
    } catch {
      return null;
    }
  };
  const places = (answer: unknown): Place[] =>
    (Array.isArray(answer) ? answer : [answer])
      .map(fromNominatim)
      .filter((p): p is Place => p !== null);
  return {
    async search(text, signal) {
      const answer = await ask('search', { q: text, limit: '1' }, signal);
      if (!Array.isArray(answer)) return null;
      const found = places(answer);
      // Only an empty list says that nothing was found.
      return found.length === 0 && answer.length > 0 ? null : found;
    },
    async reverse(lat, lng, signal) {
      return places(await ask('reverse', { lat: String(lat), lon: String(lng) }, signal));
    },
  };
}

let _geocoder: Geocoder | undefined;

/** The geocoder of this platform. */
export function geocoder(): Geocoder {
  return (_geocoder ??= Capacitor.isNativePlatform()
    ? nativeGeocoder
    : httpGeocoder(settings.geocodingUrl));
}
