/*
 * Registers the routes by which clients search doctors, open a doctor or an advertisement, list
 * offers and toggle favourites. The handlers pick accounts and ads out of the shared ServiceState
 * and hand them to the clinic module's JSON functions together with a reader built for the
 * request. listedDoctor is the common gate: a doctor who fails it drops out of the lists and gives
 * 404 on a direct path. The favourites run behind requireAccount, which has to come before the
 * handler because the handler takes the account from the context.
 */
import type { Context, Hono } from 'hono';
import { requireAccount } from '../auth';
import {
  adJson,
  doctorLongJson,
  profileJson,
  readerOf,
  type Ad,
  type Clinic,
  type Reader,
} from '../clinic';
import { clinicOf } from '../clinic-seed';
import { answer, refuse, say } from '../envelope';
import { readForm, text } from '../form';
import { cityById } from '../places';
import type { Account, ServiceState } from '../state';

/** A path's integer id; the routes take only digits there. */
export const ID = '{[0-9]{1,9}}';

/**
 * With the ID pattern in the path this gets one to nine digits, so the result is a whole number up
 * to 999,999,999; "007" gives 7. A route without that pattern could get NaN here.
 */
export const idParam = (c: Context, name = 'id') => Number(c.req.param(name));

/** A doctor whom clients can find: active, with a completed profile. */
export function listedDoctor(state: ServiceState, id: number): Account | undefined {
  // An unknown id passes through the optional chaining as undefined. An empty fullname or an unset
  // cityId counts as an incomplete profile.
  const account = state.accounts.get(id);
  return account?.type === 'doctor' && account.active && account.fullname && account.cityId
    ? account
    : undefined;
}

export const doctorNotFound = (c: Context) =>
  refuse(c, 404, say(c, 'الطبيب غير موجود', 'Doctor not found.'));

export const adNotFound = (c: Context) =>
  refuse(c, 404, say(c, 'الإعلان غير موجود', 'Advertisement not found.'));

/** The advertisements that pass `keep`, newest first, each with its doctor. */
export function adsJson(
  state: ServiceState,
  reader: Reader,
  keep: (ad: Ad) => boolean,
  shape?: Parameters<typeof adJson>[3],
  withType?: boolean,
) {
  // The spread makes a new array, so sorting leaves the clinic's own map as it was. Newest means
  // the highest id: 3, 9, 5 come out as 9, 5, 3.
  return [...reader.clinic.ads.values()]
    .filter(keep)
    .sort((a, b) => b.id - a.id)
    .flatMap((ad) => {
      // An ad whose doctor is not listed yields an empty array, which flatMap drops, so the
      // callers' `keep` need not test the doctor.
      const doctor = listedDoctor(state, ad.doctorId);
      return doctor ? [adJson(ad, doctor, reader, shape, withType)] : [];
    });
}

/** The `type` query of an advertisement list: "normal", "offer", or any when absent. */
const ofType = (c: Context) => {
  // Read once per request; the returned predicate then runs for each ad. A type that no ad carries
  // gives an empty list, not an error.
  const type = c.req.query('type');
  return (ad: Ad) => !type || ad.type === type;
};

/** A form's place filter: the doctors of a country, a city, or both. */
function inPlace(countryId?: string, cityId?: string) {
  // Blank must become null, "no filter", because Number('') is 0 and would be compared as an id.
  // Text that is not a number becomes NaN, which equals nothing, so nobody is found.
  const country = countryId?.trim() ? Number(countryId) : null;
  const city = cityId?.trim() ? Number(cityId) : null;
  return (doctor: Account) =>
    (country === null || cityById(doctor.cityId)?.countryId === country) &&
    (city === null || doctor.cityId === city);
}

/** Adds the id to the set when it is missing, removes it when present; yields whether it is in. */
function toggle(set: Set<number>, id: number): boolean {
  // Set.delete reports whether the id was there, so one call both tests and removes. Toggling 5
  // twice on an empty set yields true, then false.
  if (set.delete(id)) return false;
  set.add(id);
  return true;
}

/** Client discovery: the search, a doctor's page and ads, the offers and the favourites. */
export function discoveryRoutes(api: Hono, state: ServiceState): void {
  const clinic = (): Clinic => clinicOf(state);
  const reader = (c: Context) => readerOf(c, state, clinic());

  api.post('/search', async (c) => {
    const form = await readForm(c);
    const name = text(form, 'name')?.trim().toLowerCase() ?? '';
    const gender = text(form, 'gender')?.trim();
    const nationality = text(form, 'nationality_id')?.trim();
    const place = inPlace(text(form, 'country_id'), text(form, 'city_id'));
    const r = reader(c);
    // The conditions must all hold, and a filter left blank is skipped. listedDoctor comes first,
    // so the name test runs on accounts with a fullname.
    const found = [...state.accounts.values()].filter(
      (a) =>
        listedDoctor(state, a.id) &&
        (!name || a.fullname.toLowerCase().includes(name)) &&
        (!gender || a.gender === gender) &&
        (!nationality || a.nationalityId === Number(nationality)) &&
        place(a),
    );
    return answer(
      c,
      found.map((doctor) => doctorLongJson(doctor, r)),
      found.length ? '' : say(c, 'لا توجد نتائج', 'No doctors found.'),
    );
  });

  api.get(`/doctor/:id${ID}/show`, (c) => {
    const doctor = listedDoctor(state, idParam(c));
    // Without a signed-in account the left side is undefined, which differs from the id, so an
    // anonymous view counts too.
    if (!doctor) return doctorNotFound(c);
    // A view by anyone but the doctor counts as a visit.
    if (state.accountOf(c.req.header('Authorization'))?.id !== doctor.id) doctor.visitors++;
    return answer(c, profileJson(doctor, reader(c)));
  });

  api.get(`/doctor/:id${ID}/ads`, (c) => {
    const id = idParam(c);
    // An unlisted doctor gives 404, while a listed one without matching ads gives an empty list.
    if (!listedDoctor(state, id)) return doctorNotFound(c);
    const type = ofType(c);
    return answer(
      c,
      adsJson(state, reader(c), (ad) => ad.doctorId === id && type(ad)),
    );
  });

  api.get(`/ad/:id${ID}/show`, (c) => {
    const ad = clinic().ads.get(idParam(c));
    // A missing ad and an ad of an unlisted doctor end in the same 404, and neither reaches the
    // view counter below.
    const doctor = ad && listedDoctor(state, ad.doctorId);
    if (!ad || !doctor) return adNotFound(c);
    ad.viewers++;
    return answer(c, adJson(ad, doctor, reader(c)));
  });

  api.get('/ad/offer', (c) =>
    answer(
      c,
      adsJson(state, reader(c), (ad) => ad.type === 'offer'),
    ),
  );

  api.post('/ad/offer/filter', async (c) => {
    const form = await readForm(c);
    const place = inPlace(text(form, 'country_id'), text(form, 'city_id'));
    return answer(
      c,
      adsJson(state, reader(c), (ad) => {
        // The place filter needs the account itself; whether the doctor is listed is tested later,
        // in adsJson.
        const doctor = state.accounts.get(ad.doctorId);
        return ad.type === 'offer' && doctor !== undefined && place(doctor);
      }),
    );
  });

  const client = requireAccount(state, 'client');

  api.get('/client/fav/ad/all', client, (c) => {
    const favs = clinic().favsOf(clinic().favAds, c.get('account').id);
    return answer(
      c,
      adsJson(state, reader(c), (ad) => favs.has(ad.id)),
    );
  });

  api.get('/client/fav/doctor/all', client, (c) => {
    const favs = clinic().favsOf(clinic().favDoctors, c.get('account').id);
    const r = reader(c);
    return answer(
      c,
      [...favs].flatMap((id) => {
        // Favourites come in the order they were added. A doctor who is no longer listed is
        // skipped here but stays in the set.
        const doctor = listedDoctor(state, id);
        return doctor ? [doctorLongJson(doctor, r)] : [];
      }),
    );
  });

  // One table drives both update routes: 'ad' becomes /client/fav/ad/:id/update and the answer's
  // key ad_id.
  const favourites = [
    {
      kind: 'ad',
      favs: (k: Clinic) => k.favAds,
      exists: (id: number) => clinic().ads.has(id),
      missing: adNotFound,
    },
    {
      kind: 'doctor',
      favs: (k: Clinic) => k.favDoctors,
      exists: (id: number) => listedDoctor(state, id) !== undefined,
      missing: doctorNotFound,
    },
  ];
  for (const { kind, favs, exists, missing } of favourites) {
    api.post(`/client/fav/${kind}/:id${ID}/update`, client, (c) => {
      const id = idParam(c);
      // Tested before the toggle, so that an unknown id is never added to the set.
      if (!exists(id)) return missing(c);
      const added = toggle(clinic().favsOf(favs(clinic()), c.get('account').id), id);
      return answer(
        c,
        { [`${kind}_id`]: id, is_fav: added ? '1' : '0' },
        added
          ? say(c, 'تمت الإضافة إلى المفضلة', 'Added to your favourites.')
          : say(c, 'تم الحذف من المفضلة', 'Removed from your favourites.'),
      );
    });
  }
}
