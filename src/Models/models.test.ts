/*
 * Feeds changed copies of the fixtures to the models to pin down which inputs are refused and
 * which decode with empty fields. `variant` copies a fixture and changes it by path, so a case
 * states only how it differs from a good answer. The first group expects the whole answer to fail
 * with a `DecodeError`; the later ones check decoded values and what `toJson` writes back. The
 * schedule tests build their request body directly. No test changes shared data, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import * as GetProfileDoctorModel from './GetProfileDoctorModel';
import * as LoginDoctorModels from './LoginDoctorModels';
import * as NotificationsModel from './NotificationsModel';
import * as ChagePasswordDoctorModel from './Doctors/ChagePasswordDoctorModel';
import * as CitiesModels from './Doctors/CitiesModels';
import * as CodeDoctor from './Doctors/CodeDoctor';
import * as CreateAvdModels from './Doctors/CreateAvdModels';
import * as GetAllPackagesModels from './Doctors/GetAllPackagesModels';
import * as LoginModels from './Doctors/LoginModels';
import * as LogoutDoctor from './Doctors/LogoutDoctor';
import * as Myads from './Doctors/Myads';
import * as OfferAds from './Doctors/OfferAds';
import * as SignUpDoctorsModels from './Doctors/SignUpDoctorsModels';
import * as UpdatePackgesModels from './Doctors/UpdatePackgesModels';
import * as UpdateProfileModel from './Doctors/UpdateProfileModel';
import * as UpdateSubcribtionModels from './Doctors/UpdateSubcribtionModels';
import * as WatingReservationsModels from './Doctors/WatingReservationsModels';
import * as AcceptReservationUserModels from './Users/AcceptReservationUserModels';
import * as aboutClientModels from './Users/aboutClientModels';
import * as CodeClientModels from './Users/CodeClientModels';
import * as GetDoctorReservationModels from './Users/GetDoctorReservationModels';
import * as GetFavouirte from './Users/GetFavouirte';
import * as NormalAdsModels from './Users/NormalAdsModels';
import * as OffersDetailsModels from './Users/OffersDetailsModels';
import * as SearchModels from './Users/SearchModels';
import * as SignUpUsers_Models from './Users/SignUpUsers_Models';
import * as WatingResevationModels from './Users/WatingResevationModels';
import { ReservationTime, ReservationTimes } from './reservation_times';
import { DecodeError, type Json } from './schema';

/**
 * Loaded once and shared by the tests in this module, so these objects must not be changed in
 * place.
 */
const fixtures = import.meta.glob<Json>('../../devservice/fixtures/**/*.json', {
  eager: true,
  import: 'default',
});

/** A fixture with some keys changed; `undefined` removes the key. Paths like `data[0].city`. */
function variant(name: string, changes: Record<string, unknown> = {}): Json {
  // The deep copy keeps a change from leaking into later tests that read the same fixture.
  const body = structuredClone(fixtures[`../../devservice/fixtures/${name}.json`]);
  for (const [path, value] of Object.entries(changes)) {
    // The captured index becomes a key of its own. `data[0].city` splits into 'data', '0', an
    // empty text, undefined and 'city'; the filter leaves 'data', '0' and 'city'. The text '0' is
    // not empty, so it stays.
    const keys = path.split(/\.|\[(\d+)\]/).filter(Boolean);
    const last = keys.pop() as string;
    // Walks to the object or array that holds the last key. For a single key such as `status` no
    // keys are left and the parent is the body itself. The steps before the last key must exist in
    // the fixture, or the walk throws a TypeError.
    const parent = keys.reduce<Record<string, unknown>>(
      (node, key) => node[key] as Record<string, unknown>,
      body as Record<string, unknown>,
    );
    // Removing a key and setting it to null are different inputs, and the tests use both.
    // Assigning undefined would leave the key in place.
    if (value === undefined) delete parent[last];
    else parent[last] = value;
  }
  return body;
}

/**
 * A well-formed city record, so the cases that use it fail because of where it stands and not
 * because of its content.
 */
const SAUDI_CITY = { id: 12, country_id: 1, name: 'جدة' };

// The unchanged fixtures decode, as the fixture tests show, and each row makes one change, so that
// change is the cause of the failure. A fault deep inside, such as one null picture, refuses the
// whole answer; no item is skipped.
describe('answers that fail to decode as a whole', () => {
  // A row holds the title, the model, the fixture's name and the changes for `variant`.
  it.each<[string, { fromJson(json: unknown): unknown }, string, Record<string, unknown>]>([
    ['status as a boolean', LoginModels.LoginUserModelsss, 'Doctors/LoginModels', { status: true }],
    ['no data', LoginModels.LoginUserModelsss, 'Doctors/LoginModels', { data: undefined }],
    [
      'data without token',
      LoginModels.LoginUserModelsss,
      'Doctors/LoginModels',
      { 'data.token': undefined },
    ],
    ['an id as text', LoginModels.LoginUserModelsss, 'Doctors/LoginModels', { 'data.id': '1' }],
    [
      'a day-first birth date after a password reset',
      ChagePasswordDoctorModel.ChangePasswordDoctorModel,
      'Doctors/ChagePasswordDoctorModel',
      { 'data.birth_of_date': '02-11-1983' },
    ],
    [
      'a city record where an id is read',
      CodeDoctor.CodeDoctors,
      'Doctors/CodeDoctor',
      { 'data.city': SAUDI_CITY },
    ],
    [
      'a client city record where an id is read',
      CodeClientModels.CodeClientModels,
      'Users/CodeClientModels',
      { 'data.city': SAUDI_CITY },
    ],
    [
      'a city id where a record is read',
      UpdateProfileModel.ProfileUpdate,
      'Doctors/UpdateProfileModel',
      { 'data.city': 11 },
    ],
    [
      'a nationality id where a record is read',
      LoginDoctorModels.LoginDoctorModels,
      'LoginDoctorModels',
      { 'data.nationality': 1 },
    ],
    [
      'a profile without nationality',
      GetProfileDoctorModel.GetProfileDoctorModel,
      'GetProfileDoctorModel',
      { 'data.nationality': undefined },
    ],
    [
      'a notification without sender',
      NotificationsModel.NotificationsModel,
      'NotificationsModel',
      { 'data[2].sender_user_data': undefined },
    ],
    [
      'a notification with a null date',
      NotificationsModel.NotificationsModel,
      'NotificationsModel',
      { 'data[1].date': null },
    ],
    [
      'a settings text without data',
      aboutClientModels.AboutClient,
      'Users/aboutClientModels',
      { data: undefined },
    ],
    ['a null place list', CitiesModels.CitiesModels, 'Doctors/CitiesModels', { data: null }],
    [
      'a null city in a place list',
      CitiesModels.CitiesModels,
      'Doctors/CitiesModels',
      { 'data[3]': null },
    ],
    [
      'a city id as text',
      CitiesModels.CitiesModels,
      'Doctors/CitiesModels',
      { 'data[1].id': '12' },
    ],
    ['no offer price', OfferAds.OfferAds, 'Doctors/OfferAds', { 'data[1].offer_price': undefined }],
    [
      'a null offer price',
      NormalAdsModels.NormalAdsModels,
      'Users/NormalAdsModels',
      { 'data[1].offer_price': null },
    ],
    ['an offer price as text', Myads.MyAdsModels, 'Doctors/Myads', { 'data[0].offer_price': '0' }],
    ['a rating as a number', OfferAds.OfferAds, 'Doctors/OfferAds', { 'data[0].rate_avg': 4.5 }],
    [
      'an advertisement without images',
      OfferAds.OfferAds,
      'Doctors/OfferAds',
      { 'data[0].images': undefined },
    ],
    ['a null picture', OfferAds.OfferAds, 'Doctors/OfferAds', { 'data[0].images[1]': null }],
    [
      'an advertisement doctor without city',
      NormalAdsModels.NormalAdsModels,
      'Users/NormalAdsModels',
      { 'data[2].doctor_data.city': null },
    ],
    [
      'one advertisement given as a list',
      OffersDetailsModels.OfersDetailsModels,
      'Users/OffersDetailsModels',
      { data: [] },
    ],
    [
      'a favourite doctor with a null city',
      GetFavouirte.GetFavouriteDoctorModels,
      'Users/GetFavouirte',
      { 'data[0].city': null },
    ],
    [
      'a found doctor with an id as text',
      SearchModels.SearchModel,
      'Users/SearchModels',
      { 'data[1].id': '4' },
    ],
    [
      'a found doctor with a city id',
      SearchModels.SearchModel,
      'Users/SearchModels',
      { 'data[0].city': 11 },
    ],
    [
      'a search list that is an object',
      SearchModels.SearchModel,
      'Users/SearchModels',
      { data: {} },
    ],
    [
      'a search message that is not a text',
      SearchModels.SearchModel,
      'Users/SearchModels',
      { message: 0 },
    ],
    [
      'a day-first reservation date',
      WatingReservationsModels.WatingReservationsModels,
      'Doctors/WatingReservationsModels',
      { 'data[0].date': '14-05-2026' },
    ],
    [
      'a client with a city record',
      WatingReservationsModels.WatingReservationsModels,
      'Doctors/WatingReservationsModels',
      { 'data[1].client_data.city': SAUDI_CITY },
    ],
    [
      'a day-first confirmed date',
      AcceptReservationUserModels.AcceptReservationsUserModel,
      'Users/AcceptReservationUserModels',
      { 'data[0].date': '12-05-2026' },
    ],
    [
      'a reservation doctor without city',
      AcceptReservationUserModels.AcceptReservationsUserModel,
      'Users/AcceptReservationUserModels',
      { 'data[0].doctor_data.city': undefined },
    ],
    [
      'a price with a fraction',
      GetAllPackagesModels.GetAllPackagesModels,
      'Doctors/GetAllPackagesModels',
      { 'data[2].price': 99.5 },
    ],
    [
      'a package report given as a list',
      UpdatePackgesModels.UpdatePackagesModels,
      'Doctors/UpdatePackgesModels',
      { data: [] },
    ],
    [
      'a null expiration date',
      UpdateSubcribtionModels.UpdateSupscribtionModels,
      'Doctors/UpdateSubcribtionModels',
      { 'data.subscription_expiration_date': null },
    ],
    [
      'an advertisement saved with an object',
      CreateAvdModels.CreateAdv,
      'Doctors/CreateAvdModels',
      { data: { id: 101 } },
    ],
  ])('%s', (_case, model, name, changes) => {
    // The error class is part of the check: a TypeError from reading a property of null or
    // undefined would not pass.
    expect(() => model.fromJson(variant(name, changes))).toThrow(DecodeError);
  });
});

describe('account answers', () => {
  it('ignore a birth date in the client login', () => {
    // The client login record has no birth date field, so the added key is dropped without an
    // error.
    const answer = LoginModels.LoginUserModelsss.fromJson(
      variant('Doctors/LoginModels', { 'data.birth_of_date': '1994-03-18' }),
    );
    expect(answer.data).not.toHaveProperty('birth_of_date');
    // This `type` is the one beside `data`, not the field of the same name in the account.
    expect(answer.type).toBe('client');
  });

  it('leave the payment-stop mark empty when the doctor login lacks it', () => {
    const body = variant('LoginDoctorModels', { 'data.is_stop_payment': undefined });
    // Only the mark becomes null; the rest of the login still decodes, so callers must allow for a
    // third state besides true and false.
    expect(LoginDoctorModels.LoginDoctorModels.fromJson(body).data.is_stop_payment).toBeNull();
  });

  // Runs twice: undefined removes the key, null keeps it with no value. Both must give the same
  // result.
  it.each([undefined, null])(
    'leave a birth date of %s empty after a profile update or an activation',
    (birth) => {
      const changes = { 'data.birth_of_date': birth };
      const update = UpdateProfileModel.ProfileUpdate.fromJson(
        variant('Doctors/UpdateProfileModel', changes),
      );
      const active = CodeDoctor.CodeDoctors.fromJson(variant('Doctors/CodeDoctor', changes));
      // Both records read the birth date as text, and a text field accepts absence without being
      // marked for it.
      expect([update.data.birth_of_date, active.data.birth_of_date]).toEqual([null, null]);
    },
  );

  // A doctor who never completed the profile has no birth date, city or nationality yet.
  it.each([undefined, null])(
    'leave a birth date, city and nationality of %s empty after a doctor login or reset',
    (missing) => {
      // These go to the reset answer, which reads all three. The login record has no birth date,
      // so its variant below changes only the two places.
      const changes = {
        'data.birth_of_date': missing,
        'data.city': missing,
        'data.nationality': missing,
      };
      const reset = ChagePasswordDoctorModel.ChangePasswordDoctorModel.fromJson(
        variant('Doctors/ChagePasswordDoctorModel', changes),
      );
      const login = LoginDoctorModels.LoginDoctorModels.fromJson(
        variant('LoginDoctorModels', { 'data.city': missing, 'data.nationality': missing }),
      );
      // The empty fields come from `orEmpty` in the account records; in the plain doctor account a
      // place must be a record.
      expect([reset.data.birth_of_date, reset.data.city, reset.data.nationality]).toEqual([
        null,
        null,
        null,
      ]);
      expect([login.data.city, login.data.nationality]).toEqual([null, null]);
      // Empty fields are written as null here and not left out, unlike the absent city of a search
      // result.
      expect(ChagePasswordDoctorModel.ChangePasswordDoctorModel.toJson(reset).data).toMatchObject({
        birth_of_date: null,
        city: null,
      });
    },
  );

  it('read the birth date after a password reset as a date', () => {
    const answer = ChagePasswordDoctorModel.ChangePasswordDoctorModel.fromJson(
      variant('Doctors/ChagePasswordDoctorModel'),
    );
    // Months count from zero, so 10 is November and this is 2 November 1983 at local midnight. A
    // date taken as midnight UTC would differ wherever the local zone is not UTC.
    expect(answer.data.birth_of_date).toEqual(new Date(1983, 10, 2));
  });

  // In both sign-up answers the code stands beside `data`, where a missing text becomes null
  // instead of failing the answer.
  it.each<[string, { fromJson(json: unknown): { code: string | null } }]>([
    ['Users/SignUpUsers_Models', SignUpUsers_Models.SignUpUsersModels],
    ['Doctors/SignUpDoctorsModels', SignUpDoctorsModels.SignUpDoctors],
  ])('%s without a code decodes with the code empty', (name, model) => {
    expect(model.fromJson(variant(name, { code: undefined })).code).toBeNull();
  });

  it('accept a token without its type', () => {
    const body = variant('Doctors/LoginModels', { 'data.token.token_type': undefined });
    // The missing type is filled with null while the access token is kept. The token record as a
    // whole must still be present, as a case in the first group shows.
    expect(LoginModels.LoginUserModelsss.fromJson(body).data.token).toEqual({
      token_type: null,
      access_token: 'dev-sample-token-client-1',
    });
  });
});

describe('profile, notification and settings answers', () => {
  it('keep the city of a notification sender as it came', () => {
    const answer = NotificationsModel.NotificationsModel.fromJson(variant('NotificationsModel'));
    // The field is declared as `any`, so an id, a full record and null pass through unchanged.
    // Code that uses it has to tell the three apart.
    expect(answer.data.map((n) => n.sender_user_data.city)).toEqual([
      11,
      { id: 31, country_id: 3, name: 'دبي' },
      null,
    ]);
  });

  it('read a notification date with a time, and write back its day', () => {
    const model = NotificationsModel.NotificationsModel;
    // The day and the time are separated by a space here, a form the date field must also accept.
    const answer = model.fromJson(
      variant('NotificationsModel', { 'data[0].date': '2026-05-10 21:15:04' }),
    );
    // The time 21:15:04 is lost on writing, so decoding and writing back does not preserve such a
    // value.
    expect((model.toJson(answer).data as { date: string }[])[0].date).toBe('2026-05-10');
  });

  it('accept a profile without the payment-stop mark, ignoring keys it does not read', () => {
    // The mark is removed and two keys from the account answers are added, to test absence and
    // surplus in one go.
    const body = variant('GetProfileDoctorModel', {
      'data.is_stop_payment': undefined,
      'data.active': '1',
      'data.birth_of_date': '1983-11-02',
    });
    const profile = GetProfileDoctorModel.GetProfileDoctorModel.fromJson(body).data;
    expect(profile.is_stop_payment).toBeNull();
    // `active` belongs to the account records and not to this profile, so it must not reach the
    // result.
    expect(Object.keys(profile)).not.toContain('active');
  });

  it('leave a missing about text empty', () => {
    // The text may be absent, but `data` itself may not: removing that is one of the failing cases
    // above.
    const body = variant('Users/aboutClientModels', { 'data.about': undefined });
    expect(aboutClientModels.AboutClient.fromJson(body).data.about).toBeNull();
  });
});

describe('place, advertisement and reservation answers', () => {
  it('leave a city without country empty, the others unaffected', () => {
    const model = CitiesModels.CitiesModels;
    const answer = model.fromJson(
      variant('Doctors/CitiesModels', { 'data[0].country_id': undefined }),
    );
    // A missing number becomes null in its own record only; the other three cities keep country 1.
    expect(answer.data.map((c) => c.country_id)).toEqual([null, 1, 1, 1]);
    const [first] = model.toJson(answer).data as { [key: string]: Json }[];
    // Comparing entries checks the order of the keys too, and that the empty country is written as
    // null between the other two.
    expect(Object.entries(first)).toEqual([
      ['id', 11],
      ['country_id', null],
      ['name', 'الرياض'],
    ]);
  });

  it('read an integer offer price as a real and leave missing viewers empty', () => {
    const body = variant('Doctors/OfferAds', {
      'data[0].offer_price': 150,
      'data[0].viewers': undefined,
    });
    const [item] = OfferAds.OfferAds.fromJson(body).data;
    // A missing `viewers` gives null, whereas a missing `offer_price` fails the answer, as a case
    // in the first group shows.
    expect([item.offer_price, item.viewers]).toEqual([150, null]);
    // The comma right after 150 pins the end of the number, so neither 150.0 nor 1500 would match.
    expect(JSON.stringify(OfferAds.Datum.toJson(item))).toContain('"offer_price":150,');
  });

  it('read the same offers with the short and with the long doctor summary', () => {
    // One body goes to two models, so any difference in the result comes from the doctor record
    // each one uses.
    const body = variant('Users/NormalAdsModels');
    const short = OfferAds.OfferAds.fromJson(body).data[0].doctor_data;
    const long = NormalAdsModels.NormalAdsModels.fromJson(body).data[0].doctor_data;
    // The short summary drops the keys it does not read; the body still holds the mobile number,
    // as the long one shows.
    expect(Object.keys(short)).not.toContain('mobile');
    expect(long).toMatchObject({ id: short.id, mobile: '0500000002', lat: '24.6911' });
  });

  it('read an advertisement without pictures', () => {
    const answer = Myads.MyAdsModels.fromJson(variant('Doctors/Myads'));
    // The second advertisement has an empty list of images, which is accepted. Leaving out
    // `images` altogether is refused.
    expect(answer.data.map((ad) => [ad.type, ad.images.length])).toEqual([
      ['normal', 2],
      ['normal', 0],
    ]);
  });

  it('write a doctor-side reservation day without its time', () => {
    const model = WatingReservationsModels.WatingReservationsModels;
    const body = variant('Doctors/WatingReservationsModels', {
      'data[0].date': '2021-03-04 10:30:00',
    });
    // The value is read and written back at once: 10:30 is dropped and only the day stays.
    expect((model.toJson(model.fromJson(body)).data as { date: string }[])[0].date).toBe(
      '2021-03-04',
    );
  });

  it('keep the waiting reservation day as the text of the answer', () => {
    // The client's waiting list passes `str` for the day, so a day-first text is kept as it is.
    // The confirmed list passes `date` and refuses such a text.
    const body = variant('Users/WatingResevationModels', { 'data[0].date': '04-03-2021' });
    expect(WatingResevationModels.WaitingReservation.fromJson(body).data[0].date).toBe(
      '04-03-2021',
    );
  });

  it('leave a taken hour without time empty', () => {
    // Written by hand instead of taken from a fixture; the second item is an empty object, which
    // still counts as a record.
    const body = { status: 'true', message: '', data: [{ time: '10:00 AM' }, {}] };
    const answer = GetDoctorReservationModels.GetDoctorReservations.fromJson(body);
    expect(answer.data.map((t) => t.time)).toEqual(['10:00 AM', null]);
  });

  it('write the subscription dates with their time', () => {
    const model = UpdateSubcribtionModels.UpdateSupscribtionModels;
    // One input has no time and the other has an offset, to show both ways a zone is handled.
    const body = variant('Doctors/UpdateSubcribtionModels', {
      'data.subscription_started_date': '2021-03-04',
      'data.subscription_expiration_date': '2021-04-04T09:00:00+03:00',
    });
    // The plain day becomes midnight and is written without a zone mark. The other is converted to
    // UTC, where 09:00 at +03:00 is 06:00, and carries a Z.
    expect(model.toJson(model.fromJson(body)).data).toMatchObject({
      subscription_started_date: '2021-03-04T00:00:00.000',
      subscription_expiration_date: '2021-04-04T06:00:00.000Z',
    });
  });
});

describe('the search answer', () => {
  const model = SearchModels.SearchModel;

  it('has no list without data, and writes only status and message', () => {
    const answer = model.fromJson({ status: 'true', message: 'لا توجد نتائج' });
    // Null means that no list came, so callers must check for it before they count or map the
    // doctors.
    expect(answer.data).toBeNull();
    // A `data` key written as null would fail this comparison; the key has to be absent.
    expect(model.toJson(answer)).toEqual({ status: 'true', message: 'لا توجد نتائج' });
  });

  it('writes an empty list as an empty list', () => {
    // The empty list survives both ways and does not turn into null. Status and message are absent
    // from this input, yet they are written as null, unlike an absent `data`.
    expect(model.toJson(model.fromJson({ data: [] }))).toEqual({
      status: null,
      message: null,
      data: [],
    });
  });

  it('keeps a doctor without city, in the order of the answer, and writes it without city', () => {
    const answer = model.fromJson(variant('Users/SearchModels', { 'data[1].city': null }));
    // The second doctor stays in its place with an empty city; neither the doctor nor the answer
    // is rejected.
    expect(answer.data?.map((d) => [d.id, d.city?.name ?? null])).toEqual([
      [2, 'الرياض'],
      [4, null],
      [5, 'دبي'],
    ]);
    // The index picks the doctor whose city was set to null. Its `city` key is left out, so a null
    // read in is not written back as null.
    expect(Object.keys(SearchModels.Data.toJson(answer.data![1]))).not.toContain('city');
  });
});

describe('answers that carry only the envelope', () => {
  // As not every row is an array, Vitest passes [1, 2] whole instead of spreading it over the
  // arguments.
  it.each([null, 'تم', 5, { id: 1 }, [1, 2]])('decode with data %j', (data) => {
    expect(LogoutDoctor.LogoutDoctor.fromJson({ status: 'true', message: '', data }).data).toEqual(
      data,
    );
  });

  it('decode without data, and an advertisement saved with null data', () => {
    // A missing `data` is read as null, so afterwards it cannot be told from one sent as null.
    expect(LogoutDoctor.LogoutDoctor.fromJson({ status: 'true' }).data).toBeNull();
    // Null is accepted here, while an object as `data` is refused by a case in the first group.
    expect(CreateAvdModels.CreateAdv.fromJson({ data: null }).data).toBeNull();
  });
});

describe('the schedule request body', () => {
  it('writes an empty list of days', () => {
    // The key is written even when no day was added.
    expect(JSON.stringify(new ReservationTimes().toJson())).toBe('{"reservation_times":[]}');
  });

  it('writes each day, date then times, in the order given, unsorted and not merged', () => {
    const hours = ['12:00 PM', '09:00 AM'];
    const body = new ReservationTimes();
    // The same day stands twice, once with no hours, and an earlier day comes last; merging,
    // dropping empty days or sorting would each change the text expected below.
    body.reservation_times.push(
      new ReservationTime('04-03-2021', hours),
      new ReservationTime('04-03-2021', []),
      new ReservationTime('01-03-2021', ['10:00 AM']),
    );
    // Changes the caller's list after the day was built. 05:00 PM is not in the expected text, so
    // a day must hold its own copy of the hours.
    hours.push('05:00 PM');
    // The text comparison fixes the order of `date` and `times` within a day, which an object
    // comparison would ignore.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"reservation_times":[{"date":"04-03-2021","times":["12:00 PM","09:00 AM"]},' +
        '{"date":"04-03-2021","times":[]},{"date":"01-03-2021","times":["10:00 AM"]}]}',
    );
  });
});
