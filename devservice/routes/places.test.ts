// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

describe('places and the geocoder', () => {
  // One app serves all the tests of this block, which is fine as long as they only send GET
  // requests and leave nothing behind.
  const { app } = createApp();
  const get = async (path: string, lang = 'ar') => {
    const res = await app.request(path, { headers: { lang } });
    return { status: res.status, json: (await res.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };

  it('names the places in the lang header language', async () => {
    expect((await get('/api/countries', 'en')).json.data[1]).toEqual({ id: 2, name: 'Egypt' });
    expect((await get('/api/countries')).json.data[1]).toEqual({ id: 2, name: 'مصر' });
    expect((await get('/api/nationalities', 'en')).json.data[0]).toEqual({ id: 1, name: 'Saudi' });
  });

  it("lists one country's cities and refuses an unknown country", async () => {
    const { json } = await get('/api/countries/2/cities', 'en');
    expect(json.data.map((c: { name: string }) => c.name)).toEqual(['Cairo', 'Alexandria', 'Giza']);
    expect(json.data[0]).toEqual({ id: 21, country_id: 2, name: 'Cairo' });
    // 99 is well formed but matches no country, while 1.5 already fails the digits-only test; both
    // end in the same 404.
    expect((await get('/api/countries/99/cities')).status).toBe(404);
    expect((await get('/api/countries/1.5/cities')).status).toBe(404);
  });

  it('searches the sample places by name, city or country in either language', async () => {
    // The helper still sends the header `lang: ar` here, so the English names expected below show
    // that the geocoder follows `accept-language`. The query is encoded because it can hold spaces
    // and Arabic letters.
    const search = async (q: string) =>
      (await get(`/geocode/search?q=${encodeURIComponent(q)}&accept-language=en`)).json;
    expect((await search('burj khalifa'))[0]).toMatchObject({
      lat: '25.1972',
      lon: '55.2744',
      name: 'Burj Khalifa',
      address: { country: 'United Arab Emirates' },
    });
    // An Arabic query with an English answer: the match covers both languages, whichever one the
    // names are returned in.
    expect((await search('جدة'))[0].name).toBe('Jeddah Corniche');
    expect(await search('Atlantis')).toEqual([]);
  });

  it('reverse-geocodes to the nearest sample place', async () => {
    const near = await get('/geocode/reverse?lat=30.043&lon=31.238&accept-language=ar');
    expect(near.json).toMatchObject({ name: 'ميدان التحرير', address: { country: 'مصر' } });
    // Number('') is 0 in JavaScript, so an empty `lat` has to be refused explicitly or it would
    // pass for a point on the equator.
    expect((await get('/geocode/reverse?lat=&lon=31')).status).toBe(400);
  });
});
