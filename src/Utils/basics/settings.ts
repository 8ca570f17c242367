// Build-time settings of the app, read once.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Accepts an https URL, or plain http on loopback only. */
export function checkServiceUrl(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${what} is not a valid URL: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !local) throw new Error(`${what} must use https (plain http only on loopback)`);
  return url.toString();
}

export function checkBaseUrl(value: string): string {
  const url = checkServiceUrl(value, 'The service base URL');
  if (!url.endsWith('/api/')) throw new Error('The service base URL must end with /api/');
  return url;
}

/** A tile URL template: https (or http on loopback) with its {z}, {x} and {y} places. */
export function checkTilesUrl(value: string): string {
  checkServiceUrl(value.replace(/\{[a-z]\}/g, '0'), 'The map tiles URL');
  for (const place of ['{z}', '{x}', '{y}']) {
    if (!value.includes(place)) throw new Error(`The map tiles URL has no ${place}`);
  }
  return value;
}

const env = import.meta.env;

/**
 * The stand-in service of the browser test that runs this page: each test worker has its own,
 * named before the app starts. Browser-test builds only.
 */
const testService =
  env.MODE === 'e2e' ? (globalThis as { e2eService?: unknown }).e2eService : undefined;
const ofTestService = (path: string) =>
  typeof testService === 'string' ? `${testService}${path}` : undefined;

export const settings = {
  serviceBaseUrl:
    ofTestService('/api/') || env.VITE_SERVICE_BASE_URL || 'http://127.0.0.1:8787/api/',
  storeLinkAndroid: env.VITE_STORE_LINK_ANDROID || '',
  storeLinkIos: env.VITE_STORE_LINK_IOS || '',
  mapTilesUrl: env.VITE_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** Satellite pictures, for the maps' hybrid type. */
  mapHybridTilesUrl:
    env.VITE_MAP_HYBRID_TILES_URL ||
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  geocodingUrl:
    ofTestService('/geocode/') || env.VITE_GEOCODING_URL || 'http://127.0.0.1:8787/geocode/',
  /** The browser's stand-in of the native payment service. */
  paymentUrl:
    ofTestService('/dev/payment/pay') ||
    env.VITE_PAYMENT_URL ||
    'http://127.0.0.1:8787/dev/payment/pay',
  /** Every request gives up after this long without an answer. */
  requestTimeoutMs: 30_000,
  isDevelopment: env.DEV && env.MODE !== 'test',
};

/** Checks the settings that the app cannot run without; throws on the first one refused. */
export function checkSettings(values: typeof settings = settings): void {
  checkBaseUrl(values.serviceBaseUrl);
  checkTilesUrl(values.mapTilesUrl);
  checkTilesUrl(values.mapHybridTilesUrl);
  checkServiceUrl(values.geocodingUrl, 'The geocoding URL');
  checkServiceUrl(values.paymentUrl, 'The payment URL');
}
