/*
 * Runs the HTTP geocoder against injected fetch functions that mostly return real Response
 * objects, so status handling and JSON parsing are exercised too. Many cases turn on the
 * difference between failing and finding nothing: search gives null for the first and an empty
 * list for the second, while reverse gives an empty list for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { httpGeocoder } from './geocoding';

/**
 * Builds a new Response per call, since a response body can be read only once.
 */
function answering(status: number, body: unknown) {
  return vi.fn(async (_url: URL | RequestInfo) => new Response(JSON.stringify(body), { status }));
}

describe('httpGeocoder', () => {
  it('asks Nominatim-style search under the base URL and reads the first place', async () => {
    const fetchFn = answering(200, [
      { lat: '25.1972', lon: '55.2744', name: 'Burj Khalifa', address: { country: 'UAE' } },
    ]);
    // This base has no trailing slash. The geocoder adds one, because resolving "search" against
    // it as it stands would replace the last segment and give /search instead of /geocode/search.
    const geo = httpGeocoder('http://127.0.0.1:8787/geocode', fetchFn as typeof fetch);
    expect(await geo.search('burj & co')).toEqual([
      { name: 'Burj Khalifa', country: 'UAE', lat: 25.1972, lng: 55.2744 },
    ]);
    const url = new URL(String(fetchFn.mock.calls[0][0]));
    expect(url.pathname).toBe('/geocode/search');
    expect(url.searchParams.get('q')).toBe('burj & co');
    expect(url.searchParams.get('format')).toBe('jsonv2');
  });

  // The refusal row carries a body that would read as a valid place, so only its status 500 can
  // make the result empty.
  it.each([
    ['a refusal', 500, [{ lat: '1', lon: '2' }]],
    ["Nominatim's error object", 200, { error: 'Unable to geocode' }],
    ['a place without a position', 200, { name: 'Nowhere' }],
    ['a position that is not a number', 200, { lat: 'north', lon: '2' }],
  ])('answers no place for %s', async (_case, status, body) => {
    const geo = httpGeocoder(
      'http://127.0.0.1:8787/geocode/',
      answering(status, body) as typeof fetch,
    );
    expect(await geo.reverse(1, 2)).toEqual([]);
  });

  it('takes the name from the display name when the place has none', async () => {
    // With no name, the text before the first comma is used, here "Tahrir Square". With no
    // address, the country becomes an empty text.
    const body = { lat: '30.0444', lon: '31.2357', display_name: 'Tahrir Square, Cairo, Egypt' };
    const geo = httpGeocoder(
      'http://127.0.0.1:8787/geocode/',
      answering(200, body) as typeof fetch,
    );
    expect((await geo.reverse(30.0444, 31.2357))[0]).toMatchObject({
      name: 'Tahrir Square',
      country: '',
    });
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', async () => new Response('{}', { status: 503 })],
    ['a 200 that is not JSON', async () => new Response('<html>', { status: 200 })],
    ["a 200 of Nominatim's error object", answering(200, { error: 'Unable to geocode' })],
    ['a 200 whose entries are no places', answering(200, [{ name: 'Nowhere' }])],
  ])('a search with %s fails, unlike one that finds nothing', async (_c, answer) => {
    const failing = httpGeocoder('http://127.0.0.1:8787/geocode/', vi.fn(answer) as typeof fetch);
    // In the last row the list has one entry but yields no place, which counts as a failure. The
    // empty list further down has no entries at all and counts as a real answer.
    expect(await failing.search('x')).toBeNull();
    expect(await failing.reverse(1, 2)).toEqual([]);
    const empty = httpGeocoder(
      'http://127.0.0.1:8787/geocode/',
      answering(200, []) as typeof fetch,
    );
    expect(await empty.search('x')).toEqual([]);
  });

  it("aborts the request when the caller's signal does", async () => {
    let seen: AbortSignal | undefined;
    // This fetch never answers by itself; it only rejects once the signal it was given aborts.
    const fetchFn = vi.fn(
      (_url: URL | RequestInfo, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          seen = init?.signal ?? undefined;
          seen?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const geo = httpGeocoder('http://127.0.0.1:8787/geocode/', fetchFn as typeof fetch);
    const caller = new AbortController();
    const answer = geo.search('x', caller.signal);
    await Promise.resolve();
    caller.abort();
    expect(await answer).toBeNull();
    expect(seen?.aborted).toBe(true);
    // The signal is already aborted here, and the call count of one shows that no second fetch was
    // started.
    expect(await geo.search('y', caller.signal)).toBeNull();
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('refuses a plain-http geocoder that is not on loopback', () => {
    expect(() => httpGeocoder('http://geo.example.com/')).toThrow(/https/);
  });
});
