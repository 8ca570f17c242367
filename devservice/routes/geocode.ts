/*
 * Serves forward and reverse geocoding from a fixed list in memory, in the shape of Nominatim's
 * answers. A search matches the words of the query against each place's names and cuts the result
 * to the limit; a reverse lookup checks the coordinates and takes the nearest place. Both end in
 * nominatimJson, which joins the place with its city and country from the places module. Nothing
 * is changed by a request.
 */
import type { Context, Hono } from 'hono';
import type { Lang } from '../envelope';
import { cityById, countries, nameIn, type Named } from '../places';

/** A sample place that the stand-in geocoder knows. */
interface SamplePlace extends Named {
  /**
   * Must be the id of a city in the places module, whose country must be known there too:
   * placeNames asserts both and would fail on a gap.
   */
  cityId: number;
  lat: number;
  lng: number;
}

/**
 * The order counts: searches answer in it, so a limit cuts from the end. The list must not be
 * empty, since nearestPlace starts from the first entry.
 */
const samplePlaces: SamplePlace[] = [
  { id: 1, cityId: 11, lat: 24.7114, lng: 46.6744, ar: 'برج المملكة', en: 'Kingdom Centre' },
  { id: 2, cityId: 11, lat: 24.6903, lng: 46.6851, ar: 'برج الفيصلية', en: 'Al Faisaliah Tower' },
  { id: 3, cityId: 11, lat: 24.6312, lng: 46.7133, ar: 'قصر المصمك', en: 'Masmak Fortress' },
  { id: 4, cityId: 12, lat: 21.5433, lng: 39.1728, ar: 'كورنيش جدة', en: 'Jeddah Corniche' },
  { id: 5, cityId: 12, lat: 21.4858, lng: 39.1925, ar: 'جدة التاريخية', en: 'Al Balad' },
  { id: 6, cityId: 13, lat: 26.4367, lng: 50.104, ar: 'كورنيش الدمام', en: 'Dammam Corniche' },
  { id: 7, cityId: 21, lat: 30.0444, lng: 31.2357, ar: 'ميدان التحرير', en: 'Tahrir Square' },
  { id: 8, cityId: 21, lat: 30.0459, lng: 31.2243, ar: 'برج القاهرة', en: 'Cairo Tower' },
  {
    id: 9,
    cityId: 22,
    lat: 31.2089,
    lng: 29.9092,
    ar: 'مكتبة الإسكندرية',
    en: 'Bibliotheca Alexandrina',
  },
  { id: 10, cityId: 23, lat: 29.9792, lng: 31.1342, ar: 'أهرامات الجيزة', en: 'Giza Pyramids' },
  { id: 11, cityId: 31, lat: 25.1972, lng: 55.2744, ar: 'برج خليفة', en: 'Burj Khalifa' },
  { id: 12, cityId: 31, lat: 25.0805, lng: 55.1403, ar: 'دبي مارينا', en: 'Dubai Marina' },
  {
    id: 13,
    cityId: 32,
    lat: 24.4128,
    lng: 54.475,
    ar: 'جامع الشيخ زايد الكبير',
    en: 'Sheikh Zayed Grand Mosque',
  },
  { id: 14, cityId: 41, lat: 29.3897, lng: 48.0036, ar: 'أبراج الكويت', en: 'Kuwait Towers' },
];

/**
 * The language is taken from the query string, not from the header. "en-GB" gives English; "ar,en"
 * or nothing gives Arabic.
 */
const langOf = (c: Context): Lang =>
  (c.req.query('accept-language') ?? '').toLowerCase().startsWith('en') ? 'en' : 'ar';

function placeNames(place: SamplePlace) {
  const city = cityById(place.cityId)!;
  const country = countries.find((k) => k.id === city.countryId)!;
  return { city, country };
}

/** A place as Nominatim's jsonv2 format gives it. */
function nominatimJson(place: SamplePlace, lang: Lang) {
  const { city, country } = placeNames(place);
  const name = nameIn(place, lang);
  return {
    place_id: place.id,
    lat: String(place.lat),
    lon: String(place.lng),
    name,
    display_name: [name, nameIn(city, lang), nameIn(country, lang)].join(', '),
    address: { city: nameIn(city, lang), country: nameIn(country, lang) },
  };
}

const normalise = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/** The sample places whose names, city or country hold every word of the query. */
function searchPlaces(query: string): SamplePlace[] {
  // An empty query splits into one empty word, which every haystack includes; filtering it out
  // keeps a blank search from returning the whole list.
  const words = normalise(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  return samplePlaces.filter((place) => {
    const { city, country } = placeNames(place);
    // Both languages stand in one string, so "tower cairo" finds Cairo Tower, and a query may mix
    // Arabic and English. Parts of words match as well.
    const haystack = normalise(
      [place.ar, place.en, city.ar, city.en, country.ar, country.en].join(' '),
    );
    return words.every((word) => haystack.includes(word));
  });
}

/**
 * The haversine formula on a sphere, with degrees turned to radians first; 12,742 is twice the
 * radius in km. One degree of latitude comes to about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

/**
 * On a tie the earlier place stays, because the comparison is strict. There is no distance limit,
 * so a point far from every sample still gets an answer.
 */
function nearestPlace(lat: number, lng: number): SamplePlace {
  let best = samplePlaces[0];
  for (const place of samplePlaces) {
    if (distanceKm(lat, lng, place.lat, place.lng) < distanceKm(lat, lng, best.lat, best.lng)) {
      best = place;
    }
  }
  return best;
}

/**
 * Takes plain decimals such as "-0.5" and turns the rest, like "1e3", "+5" or a missing value,
 * into NaN.
 */
const coordinate = (text: string | undefined) =>
  text && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;

/** A Nominatim-compatible geocoder over the sample places, outside the API. */
export function geocodeRoutes(app: Hono): void {
  app.get('/geocode/search', (c) => {
    // A missing, zero or non-numeric limit becomes 10; -3 becomes 1 and 200 becomes 50.
    const limit = Math.max(1, Math.min(Number(c.req.query('limit')) || 10, 50));
    const found = searchPlaces(c.req.query('q') ?? '').slice(0, limit);
    return c.json(found.map((place) => nominatimJson(place, langOf(c))));
  });

  app.get('/geocode/reverse', (c) => {
    const lat = coordinate(c.req.query('lat'));
    const lng = coordinate(c.req.query('lon'));
    // NaN needs its own test, because a comparison such as NaN > 90 is false and would let it
    // through.
    if (Number.isNaN(lat) || Number.isNaN(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return c.json({ error: 'Unable to geocode' }, 400);
    }
    return c.json(nominatimJson(nearestPlace(lat, lng), langOf(c)));
  });
}
