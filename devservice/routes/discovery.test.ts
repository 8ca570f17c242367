// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as getProfileModel from '../../src/Models/Doctors/getProfileModel';
import * as OfferAds from '../../src/Models/Doctors/OfferAds';
import * as GetProfileDoctorModel from '../../src/Models/GetProfileDoctorModel';
import * as FavouritDoctorModels from '../../src/Models/Users/FavouritDoctorModels';
import * as GetAdForDoctorsModels from '../../src/Models/Users/GetAdForDoctorsModels';
import * as GetFavModels from '../../src/Models/Users/GetFavModels';
import * as GetFavouirte from '../../src/Models/Users/GetFavouirte';
import * as NormalAdsModels from '../../src/Models/Users/NormalAdsModels';
import * as OffersDetailsModels from '../../src/Models/Users/OffersDetailsModels';
import * as SearchModels from '../../src/Models/Users/SearchModels';
import * as UpdateFavModels from '../../src/Models/Users/UpdateFavModels';
import { createApp } from '../app';
import { call, signIn, type Json } from '../testing';

/**
 * Keeps the order of the answer, so comparing the result with `toEqual` checks sorting as well as
 * membership.
 */
const ids = (json: Json) => json.data.map((item: { id: number }) => item.id);

describe('search', () => {
  // One app serves this whole block, as its tests only search. The blocks below create one per
  // test, because several of them change counters or favourites.
  const { app } = createApp();

  // An empty name puts no limit on the result, so the other fields can be tried alone. Filters
  // narrow together: city 12 finds doctor 9 under country 1 and nobody under country 2. Doctor 4,
  // whose profile is incomplete, is missing even from the full list.
  it.each([
    ['every listed doctor for an empty name', { name: '' }, [2, 5, 6, 7, 8, 9]],
    ['a part of the name in any case', { name: 'NOOR' }, [7]],
    ['an Arabic name', { name: 'خالد' }, [6]],
    ['the gender', { name: '', gender: 'female' }, [5, 7, 8]],
    ['the nationality', { name: '', nationality_id: '2' }, [5, 8]],
    ['the country', { name: '', country_id: '1' }, [2, 9]],
    ['the city', { name: '', country_id: '1', city_id: '12' }, [9]],
    ['a city of another country', { name: '', country_id: '2', city_id: '12' }, []],
  ])('finds by %s', async (_case, form, found) => {
    const { status, json } = await call(app, 'POST', 'search', { form });
    expect(status).toBe(200);
    expect(ids(json)).toEqual(found);
    // The decoder must keep as many doctors as the raw answer holds, none for the empty result.
    expect(SearchModels.SearchModel.fromJson(json).data).toHaveLength(found.length);
  });

  it('answers the long doctor summary with the city in the lang language', async () => {
    // Asks in Arabic so that the city name shows the language was followed. The search is made
    // without an account, so `is_fav` is '0'.
    const { json } = await call(app, 'POST', 'search', { form: { name: 'أحمد' }, lang: 'ar' });
    expect(json.data[0]).toMatchObject({
      id: 2,
      mobile: '0500000002',
      lat: '24.6911',
      is_fav: '0',
      rate_avg: '4.7',
      city: { id: 11, country_id: 1, name: 'الرياض' },
    });
  });
});

describe("the doctors' pictures", () => {
  it('are sample pictures that the service serves, addressed as the request reached it', async () => {
    const { app } = createApp();
    const { json } = await call(app, 'POST', 'search', { form: { name: 'Layla' } });
    // `new URL` throws on a relative path, so this line also checks that the address is absolute.
    // Only its path is requested, because the app is called in process and not over the network.
    const address = new URL(json.data[0].profile_image);
    expect(address.pathname).toBe('/api/images/avatarf.svg');
    const picture = await app.request(address.pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});

describe("a doctor's page", () => {
  it('shows the public profile, which both profile records decode, and counts the visit', async () => {
    const { app, state } = createApp();
    const { status, json } = await call(app, 'GET', 'doctor/2/show');
    expect(status).toBe(200);
    const profile = GetProfileDoctorModel.GetProfileDoctorModel.fromJson(json).data;
    // The 129 already includes this visit: the stored count is still 129 when it is read further
    // down.
    expect(profile).toMatchObject({
      id: 2,
      is_stop_payment: false,
      visitors: 129,
      city: { name: 'Riyadh' },
      nationality: { id: 1, name: 'Saudi' },
    });
    expect(getProfileModel.GetProfileModels.fromJson(json).data.gender).toBe('male');
    // Checked on the raw JSON, since a decoder could drop a key it does not know and hide a leaked
    // token.
    expect(json.data).not.toHaveProperty('token');
    // The doctor's own dashboard does not count.
    const doctor = await signIn(app, '0500000002', 'doctor123');
    await call(app, 'GET', 'doctor/2/show', { auth: doctor });
    // Read from the state, because asking for the page again as a guest would add a visit of its
    // own.
    expect(state.accounts.get(2)!.visitors).toBe(129);
    expect((await call(app, 'GET', 'doctor/8/show')).json.data.is_stop_payment).toBe(true);
  });

  // Id 2.5 must not be cut down to doctor 2, who exists. The last row tries the advertisements
  // route, so the id rule is checked on both paths.
  it.each([
    ['a client', 'doctor/1/show'],
    ['a doctor with an incomplete profile', 'doctor/4/show'],
    ['an unknown doctor', 'doctor/999/show'],
    ['an id that is not an integer', 'doctor/2.5/show'],
    ['an id of letters', 'doctor/abc/ads'],
  ])('answers 404 for %s', async (_case, path) => {
    const { app } = createApp();
    expect((await call(app, 'GET', path)).status).toBe(404);
  });

  it("lists the doctor's advertisements of one type, newest first", async () => {
    const { app } = createApp();
    const normal = await call(app, 'GET', 'doctor/2/ads?type=normal');
    // Newest first shows here as falling ids. Without a `type` the list also takes in 103 and 101,
    // which are offers.
    expect(ids(normal.json)).toEqual([105, 102]);
    // Flags such as `has_offer` are text while prices are numbers, and an advertisement without an
    // offer still carries an `offer_price`.
    expect(GetAdForDoctorsModels.GetAdDoctorModels.fromJson(normal.json).data[0]).toMatchObject({
      has_offer: '0',
      offer_price: 280,
      doctor_data: { id: 2, city: { name: 'Riyadh' } },
    });
    expect(ids((await call(app, 'GET', 'doctor/2/ads')).json)).toEqual([105, 103, 102, 101]);
  });

  it('gives the contact numbers as the doctor typed them, and real-number prices', async () => {
    const { app } = createApp();
    const { json } = await call(app, 'GET', 'doctor/9/show');
    // The numbers are compared as text, with the spaces, the dash and the leading zero that a
    // numeric field would lose.
    expect(GetProfileDoctorModel.GetProfileDoctorModel.fromJson(json).data).toMatchObject({
      mobile_for_customer: '012 667-7889',
      mobile_for_whatsapp: '050-000 0009',
    });
    const ads = await call(app, 'GET', 'doctor/9/ads?type=normal', { lang: 'en' });
    const [first] = GetAdForDoctorsModels.GetAdDoctorModels.fromJson(ads.json).data;
    // 25 percent off 100 leaves 75, and the three figures must come out of the decoder as numbers.
    expect(first).toMatchObject({ id: 603, price: 100, offer_percentage: 25, offer_price: 75 });
    expect(first.images).toHaveLength(3);
  });
});

describe('offers', () => {
  it('lists the offers with their discount, in the lang language, marking the favourites', async () => {
    const { app } = createApp();
    const guest = await call(app, 'GET', 'ad/offer', { lang: 'ar' });
    // The order is newest first, so the oldest offer, 101, is last. That is why the checks below
    // take it with `at(-1)`.
    expect(ids(guest.json)).toEqual([602, 501, 401, 301, 201, 103, 101]);
    const first = NormalAdsModels.NormalAdsModels.fromJson(guest.json).data.at(-1)!;
    // 25 percent of 300 is 75, which leaves 225. A guest has no favourites, so `is_fav` is '0'
    // here and changes once the client signs in.
    expect(first).toMatchObject({
      title: 'تنظيف وتلميع الأسنان',
      price: 300,
      has_offer: '1',
      offer_percentage: 25,
      offer_price: 225,
      is_fav: '0',
    });
    expect(OfferAds.OfferAds.fromJson(guest.json).data).toHaveLength(7);
    const client = await signIn(app, '0500000001', 'client123');
    const signedIn = await call(app, 'GET', 'ad/offer', { auth: client });
    // No `lang` is passed, yet the title is expected in English, while `langOf` falls back to
    // Arabic. The test therefore relies on the default of the `call` helper.
    expect(signedIn.json.data.at(-1)).toMatchObject({ title: 'Teeth cleaning and polishing' });
    const favs = signedIn.json.data.filter((ad: Json) => ad.is_fav === '1');
    expect(favs.map((ad: Json) => ad.id)).toEqual([201, 101]);
  });

  // Both filters must hold at once: city 22 alone finds 501, but together with country 1 it finds
  // nothing. An empty form gives the same list as the unfiltered route.
  it.each([
    ['a country', { country_id: '1' }, [602, 103, 101]],
    ['a city', { city_id: '22' }, [501]],
    ['a country and a city of another', { country_id: '1', city_id: '22' }, []],
    ['nothing', {}, [602, 501, 401, 301, 201, 103, 101]],
  ])('filters the offers by %s', async (_case, form, found) => {
    const { app } = createApp();
    const { status, json } = await call(app, 'POST', 'ad/offer/filter', { form });
    expect(status).toBe(200);
    expect(ids(json)).toEqual(found);
  });

  it('shows one advertisement, counts the view and serves its pictures', async () => {
    const { app } = createApp();
    const { status, json } = await call(app, 'GET', 'ad/101/show');
    expect(status).toBe(200);
    const ad = OffersDetailsModels.OfersDetailsModels.fromJson(json).data;
    expect(ad).toMatchObject({ id: 101, viewers: 413, rate_avg: '4.7', booking_count: 37 });
    expect(ad.images).toHaveLength(2);
    const picture = await app.request(new URL(ad.images[0].image600!).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // The second request raises the count from 413 to 414, so repeated views are counted too.
    expect((await call(app, 'GET', 'ad/101/show')).json.data.viewers).toBe(414);
    expect((await call(app, 'GET', 'ad/9999/show')).status).toBe(404);
  });
});

describe('favourites', () => {
  it('needs a client account', async () => {
    const { app } = createApp();
    // A guest gets 401. The signed-in doctor below gets 403, because the account is known but of
    // the wrong kind.
    expect((await call(app, 'GET', 'client/fav/ad/all')).status).toBe(401);
    const doctor = await signIn(app, '0500000002', 'doctor123');
    expect((await call(app, 'POST', 'client/fav/ad/101/update', { auth: doctor })).status).toBe(
      403,
    );
  });

  it("lists the client's favourite advertisements and doctors", async () => {
    const { app } = createApp();
    const client = await signIn(app, '0500000001', 'client123');
    const ads = await call(app, 'GET', 'client/fav/ad/all', { auth: client });
    expect(ids(GetFavModels.GetFavModels.fromJson(ads.json))).toEqual([201, 101]);
    const doctors = await call(app, 'GET', 'client/fav/doctor/all', { auth: client });
    const favs = GetFavouirte.GetFavouriteDoctorModels.fromJson(doctors.json).data;
    // Compares id and flag together, so a doctor who is listed but not marked as a favourite would
    // fail.
    expect(favs.map((d) => [d.id, d.is_fav])).toEqual([
      [2, '1'],
      [7, '1'],
    ]);
  });

  // Each row brings its own list route and model, so one test body covers both kinds. The ids must
  // not be among this client's favourites at the start, since the first request is expected to add
  // them.
  it.each([
    ['an advertisement', 'ad', 102, 'client/fav/ad/all', UpdateFavModels.UpdateFavModels],
    ['a doctor', 'doctor', 9, 'client/fav/doctor/all', FavouritDoctorModels.FavouriteDoctorModels],
  ])('toggles %s in and out of the favourites', async (_case, kind, id, list, model) => {
    const { app } = createApp();
    const client = await signIn(app, '0500000003', 'client123');
    const path = `client/fav/${kind}/${id}/update`;
    const added = await call(app, 'POST', path, { auth: client });
    expect(added.status).toBe(200);
    expect(model.fromJson(added.json).message).toBe('Added to your favourites.');
    expect(ids((await call(app, 'GET', list, { auth: client })).json)).toContain(id);
    // The same request as before: the stored state decides the direction, and only the message
    // tells the client which way it went.
    const removed = await call(app, 'POST', path, { auth: client });
    expect(removed.json.message).toBe('Removed from your favourites.');
    expect(ids((await call(app, 'GET', list, { auth: client })).json)).not.toContain(id);
    // An unknown id must be refused, not stored as a favourite.
    expect(
      (await call(app, 'POST', `client/fav/${kind}/4040/update`, { auth: client })).status,
    ).toBe(404);
  });
});
