// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as WatingReservationsModels from '../src/Models/Doctors/WatingReservationsModels';
import * as NotificationsModel from '../src/Models/NotificationsModel';
import * as NormalAdsModels from '../src/Models/Users/NormalAdsModels';
import { createApp } from './app';
import { call, signIn } from './testing';

describe('the long lists setting', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('seeds as many more offers, advertisements and reservations, each list still decoding', async () => {
    // The setting is read while a service instance is being seeded, so the stub has to be in place
    // before the first request that needs clinic data.
    vi.stubEnv('DEV_LARGE_LISTS', '1000');
    const { app } = createApp();
    const offers = await call(app, 'GET', 'ad/offer');
    // Each list is seeded at its first use.
    const client = await signIn(app, '0500000001', 'client123');
    // Fetched while the setting is still stubbed, since they are compared with the plain
    // instance's notifications further down.
    const notes = NotificationsModel.NotificationsModel.fromJson(
      (await call(app, 'GET', 'notifications', { auth: client })).json,
    ).data;
    // 1007 is the 7 sample offers and the 1000 added ones; advertisements of type normal do not
    // count here.
    expect(NormalAdsModels.NormalAdsModels.fromJson(offers.json).data).toHaveLength(1007);
    const ads = await call(app, 'GET', 'doctor/7/ads?type=normal');
    // The added advertisements go to the doctors in turn, so one doctor holds only a share of the
    // 1000: about 166 with six doctors.
    expect(ads.json.data.length).toBeGreaterThan(100);
    const lists = [
      ['0500000002', 'doctor123', ['waiting', 'accepted', 'finished', 'canceled']],
      ['0500000001', 'client123', ['waiting', 'accepted']],
    ] as const;
    // Signs in and returns the length of each of the account's lists, in the order of its states,
    // as `Promise.all` keeps the order of its input. That lets two instances be compared element
    // by element.
    const counts = async (a: typeof app, prefix: 'doctor' | 'client', i: number) => {
      const [mobile, password, states] = lists[i];
      const auth = await signIn(a, mobile, password);
      return Promise.all(
        states.map(async (wanted) => {
          const { json } = await call(a, 'GET', `${prefix}/reservation/${wanted}`, { auth });
          return (json.data as unknown[]).length;
        }),
      );
    };
    // The first instance keeps what it was seeded with, as seeding runs once. The plain one is
    // seeded at its first request, which has to come after the setting is gone; otherwise both
    // would be large.
    vi.unstubAllEnvs();
    const { app: plain } = createApp();
    // Each list of either side holds as many more.
    for (const [i, prefix] of [
      [0, 'doctor'],
      [1, 'client'],
    ] as const) {
      const sample = await counts(plain, prefix, i);
      // The added reservations rotate through the four states, 4000 in all, so each state's list
      // grows by exactly 1000.
      expect(await counts(app, prefix, i)).toEqual(sample.map((n) => n + 1000));
    }
    const doctor = await signIn(app, '0500000002', 'doctor123');
    const { json } = await call(app, 'GET', 'doctor/reservation/waiting', { auth: doctor });
    expect(WatingReservationsModels.WatingReservationsModels.fromJson(json).data).toHaveLength(
      (await counts(plain, 'doctor', 0))[0] + 1000,
    );
    // Two services of thousands of reservations each.

    // Photographs, three to each seeded advertisement, as JPEGs of a few tens of KB.
    const seeded = (offers.json.data as { title: string; images: { image600: string }[] }[]).find(
      (ad) => ad.title.startsWith('Sample offer'),
    )!;
    expect(seeded.images).toHaveLength(3);
    // The address is absolute, while the app is asked by its path alone, without a listening
    // server.
    const picture = await app.request(new URL(seeded.images[0].image600).pathname);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // A JPEG starts with these two bytes, so the body is checked and not just the header.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeGreaterThan(20_000);
    expect(bytes.length).toBeLessThan(100_000);

    // The first client's favourites: as many more advertisements and doctors.
    const plainClient = await signIn(plain, '0500000001', 'client123');
    // Only the added offers become favourites, not the normal advertisements, so the `ad` list
    // grows by 1000 and not by 2000.
    for (const kind of ['ad', 'doctor']) {
      const [large, sample] = await Promise.all(
        [
          [app, client],
          [plain, plainClient],
        ].map(async ([a, auth]) => {
          const { json } = await call(a as typeof app, 'GET', `client/fav/${kind}/all`, {
            auth: auth as string,
          });
          return (json.data as unknown[]).length;
        }),
      );
      expect(large).toBe(sample + 1000);
    }

    // A search with nothing chosen finds the seeded doctors; the client has as many more
    // notifications, newest first, each decoding.
    const [found, plainFound] = await Promise.all(
      [app, plain].map(async (a) => (await call(a, 'POST', 'search', { form: {} })).json.data),
    );
    expect(found).toHaveLength(plainFound.length + 1000);
    const plainNotes = NotificationsModel.NotificationsModel.fromJson(
      (await call(plain, 'GET', 'notifications', { auth: plainClient })).json,
    ).data;
    expect(notes).toHaveLength(plainNotes.length + 1000);
    const moments = notes.map((n) => `${n.date} ${n.time}`);
    // A set drops duplicates, so equal sizes mean that no two notifications share a date and time.
    expect(new Set(moments).size).toBe(moments.length);
    expect(new Set(notes.map((n) => n.body)).size).toBeGreaterThan(3);
  }, 20_000);

  it('seeds only the sample data without it', async () => {
    const { app } = createApp();
    expect((await call(app, 'GET', 'ad/offer')).json.data).toHaveLength(7);
  });
});

describe('the sample data as the screens show it', () => {
  it("names every doctor without a title, and serves every doctor's picture", async () => {
    const { app } = createApp();
    for (const lang of ['ar', 'en']) {
      const { json } = await call(app, 'POST', 'search', { lang, form: {} });
      const doctors = json.data as { fullname: string; profile_image: string | null }[];
      expect(doctors.length).toBeGreaterThan(5);
      for (const doctor of doctors) {
        // The screens put their own word before the name.
        expect(doctor.fullname).not.toMatch(/^(Dr\.|د\.)/);
        if (!doctor.profile_image) continue;
        const picture = await app.request(new URL(doctor.profile_image).pathname);
        expect(picture.status, doctor.profile_image).toBe(200);
      }
    }
  });

  it("answers every sample text in the request's language; people's names as registered", async () => {
    const { app } = createApp();
    const paths = ['ad/offer', 'notifications', 'client/fav/ad/all', 'client/fav/doctor/all'];
    for (const id of [2, 5, 6, 7, 8, 9]) paths.push(`doctor/${id}/show`, `doctor/${id}/ads`);
    for (const state of ['waiting', 'accepted', 'finished', 'canceled']) {
      paths.push(`client/reservation/${state}`, `doctor/reservation/${state}`);
    }
    // A text of the other language: Arabic letters in English, Latin ones in Arabic.
    const other = { en: /[\u0600-\u06ff]/, ar: /[A-Za-z]/ };
    // In English every string but a person's name is checked. In Arabic only the texts under these
    // keys are, as addresses and emails are in Latin letters in either language.
    const TEXTS = new Set(['nickname', 'times_of_work', 'body', 'title', 'description', 'name']);
    const strays: string[] = [];
    // Goes through an answer of any depth and collects each text of the wrong language with the
    // place it was found. Numbers, booleans and null fall through both branches.
    const walk = (lang: 'ar' | 'en', where: string, value: unknown, key = ''): void => {
      if (typeof value === 'string') {
        const text = lang === 'en' ? key !== 'fullname' : TEXTS.has(key);
        if (text && other[lang].test(value)) strays.push(`${lang} ${where} ${key}: ${value}`);
      } else if (value && typeof value === 'object') {
        // An array's entries keep the key of the array, since their own keys are the indexes 0, 1
        // and so on, which `TEXTS` does not hold.
        for (const [k, v] of Object.entries(value))
          walk(lang, where, v, Array.isArray(value) ? key : k);
      }
    };
    for (const lang of ['ar', 'en'] as const) {
      for (const [mobile, password] of [
        ['0500000001', 'client123'],
        ['0500000002', 'doctor123'],
        ['0500000007', 'doctor123'],
      ]) {
        const login = await call(app, 'POST', 'auth/login', { lang, form: { mobile, password } });
        walk(lang, `login ${mobile}`, login.json);
        const auth = `Bearer ${login.json.data.token.access_token}`;
        // Every account asks for every path, the other side's lists included, and whatever comes
        // back is walked without a look at its status.
        for (const path of paths) {
          walk(lang, `${path} of ${mobile}`, (await call(app, 'GET', path, { auth, lang })).json);
        }
      }
    }
    expect(strays).toEqual([]);
  });

  it('draws the sample pictures without words, which would show in one language only', () => {
    // Relative to the working directory, so the tests have to run from the project's root.
    const folders = ['devservice/images', 'public/assets/samples'];
    const pictures = folders.flatMap((folder) =>
      readdirSync(folder)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => join(folder, name)),
    );
    expect(pictures.length).toBeGreaterThan(8);
    for (const picture of pictures)
      expect(readFileSync(picture, 'utf8'), picture).not.toMatch(/<text/);
  });

  it('gives every advertisement a discount, so that its struck price is above its price', async () => {
    const { app } = createApp();
    const { json } = await call(app, 'POST', 'search', { form: {} });
    for (const { id } of json.data as { id: number }[]) {
      const ads = (await call(app, 'GET', `doctor/${id}/ads`)).json.data as {
        price: number;
        offer_price: number;
      }[];
      // Teeth cleaning at 300 with 25 percent off gives 225. A percentage of 0 would give equal
      // prices and fail.
      for (const ad of ads) expect(ad.offer_price).toBeLessThan(ad.price);
    }
  });
});
