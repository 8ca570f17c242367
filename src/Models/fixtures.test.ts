/*
 * Checks that the JSON fixtures and the records that read them agree. The glob loads the fixtures
 * together with this module, and `MODELS` ties a fixture's name to its record. One test compares
 * the two sets of names, and the next sends each answer through `fromJson` and `toJson` and
 * compares the result with the original body. The last two look across the fixtures for consistent
 * doctor names and compare the one request body with what `ReservationTimes` writes.
 */
import { describe, expect, it } from 'vitest';
import * as GetProfileDoctorModel from './GetProfileDoctorModel';
import * as LoginDoctorModels from './LoginDoctorModels';
import * as NotificationsModel from './NotificationsModel';
import * as AcceptReservationsModels from './Doctors/AcceptReservationsModels';
import * as ChagePasswordDoctorModel from './Doctors/ChagePasswordDoctorModel';
import * as CitiesModels from './Doctors/CitiesModels';
import * as CodeDoctor from './Doctors/CodeDoctor';
import * as CountriesModels from './Doctors/CountriesModels';
import * as CreateAvdModels from './Doctors/CreateAvdModels';
import * as DeleteImages from './Doctors/DeleteImages';
import * as GetAllPackagesModels from './Doctors/GetAllPackagesModels';
import * as GetSubscribionsModels from './Doctors/GetSubscribionsModels';
import * as getProfileModel from './Doctors/getProfileModel';
import * as LoginModels from './Doctors/LoginModels';
import * as LogoutDoctor from './Doctors/LogoutDoctor';
import * as Myads from './Doctors/Myads';
import * as NationalitiesModel from './Doctors/NationalitiesModel';
import * as OfferAds from './Doctors/OfferAds';
import * as SignUpDoctorsModels from './Doctors/SignUpDoctorsModels';
import * as UpdatePackgesModels from './Doctors/UpdatePackgesModels';
import * as UpdateProfileModel from './Doctors/UpdateProfileModel';
import * as UpdateSubcribtionModels from './Doctors/UpdateSubcribtionModels';
import * as WatingReservationsModels from './Doctors/WatingReservationsModels';
import * as AcceptReservationUserModels from './Users/AcceptReservationUserModels';
import * as AddRatesModels from './Users/AddRatesModels';
import * as aboutClientModels from './Users/aboutClientModels';
import * as CancelReservationsModels from './Users/CancelReservationsModels';
import * as ChangePasswordUserModel from './Users/ChangePasswordUserModel';
import * as CodeClientModels from './Users/CodeClientModels';
import * as CodeForgetUserModel from './Users/CodeForgetUserModel';
import * as ContactClientModels from './Users/ContactClientModels';
import * as CreateResevationModel from './Users/CreateResevationModel';
import * as EditResevationsModels from './Users/EditResevationsModels';
import * as FavouritDoctorModels from './Users/FavouritDoctorModels';
import * as ForgetPasswordModel from './Users/ForgetPasswordModel';
import * as GetAdForDoctorsModels from './Users/GetAdForDoctorsModels';
import * as GetDoctorReservationModels from './Users/GetDoctorReservationModels';
import * as GetFavModels from './Users/GetFavModels';
import * as GetFavouirte from './Users/GetFavouirte';
import * as NormalAdsModels from './Users/NormalAdsModels';
import * as OffersDetailsModels from './Users/OffersDetailsModels';
import * as PolicyTermsClientModels from './Users/PolicyTermsClientModels';
import * as SearchModels from './Users/SearchModels';
import * as SignUpUsers_Models from './Users/SignUpUsers_Models';
import * as UpdateFavModels from './Users/UpdateFavModels';
import * as UpdatePasswordModels from './Users/UpdatePasswordModels';
import * as UpdateProfileClientModels from './Users/UpdateProfileClientModels';
import * as WatingResevationModels from './Users/WatingResevationModels';
import { ReservationTime, ReservationTimes } from './reservation_times';
import type { Json } from './schema';

/**
 * `eager` loads the files with the module, so the tests can read them without awaiting; `import:
 * 'default'` gives the parsed JSON itself instead of a module object around it.
 */
const fixtures = import.meta.glob<Json>('../../devservice/fixtures/**/*.json', {
  eager: true,
  import: 'default',
});
/**
 * Takes the name without folder prefix or extension, for example `Users/GetFavModels`. The cast
 * hides the undefined that a wrong name gives, so names should come from the keys of `MODELS`.
 */
const fixture = (name: string) => fixtures[`../../devservice/fixtures/${name}.json`] as object;

/**
 * The least a record must offer to stand in the table. The method form matters: TypeScript
 * compares method parameters loosely, so a record whose `toJson` takes a narrower type than
 * `object` still fits.
 */
interface AnyRecord {
  fromJson(json: unknown): object;
  toJson(value: object): { [key: string]: Json };
}

// Every answer the stand-in service sends from its fixtures, and the record that reads it.
const MODELS: Record<string, AnyRecord> = {
  GetProfileDoctorModel: GetProfileDoctorModel.GetProfileDoctorModel,
  LoginDoctorModels: LoginDoctorModels.LoginDoctorModels,
  NotificationsModel: NotificationsModel.NotificationsModel,
  'Doctors/AcceptReservationsModels': AcceptReservationsModels.AcceptReservationsModel,
  'Doctors/ChagePasswordDoctorModel': ChagePasswordDoctorModel.ChangePasswordDoctorModel,
  'Doctors/CitiesModels': CitiesModels.CitiesModels,
  'Doctors/CodeDoctor': CodeDoctor.CodeDoctors,
  'Doctors/CountriesModels': CountriesModels.Countries,
  'Doctors/CreateAvdModels': CreateAvdModels.CreateAdv,
  'Doctors/DeleteImages': DeleteImages.DeleteImages,
  'Doctors/GetAllPackagesModels': GetAllPackagesModels.GetAllPackagesModels,
  'Doctors/GetSubscribionsModels': GetSubscribionsModels.GetSubscription,
  'Doctors/getProfileModel': getProfileModel.GetProfileModels,
  'Doctors/LoginModels': LoginModels.LoginUserModelsss,
  'Doctors/LogoutDoctor': LogoutDoctor.LogoutDoctor,
  'Doctors/Myads': Myads.MyAdsModels,
  'Doctors/NationalitiesModel': NationalitiesModel.NationalitiesModel,
  'Doctors/OfferAds': OfferAds.OfferAds,
  'Doctors/SignUpDoctorsModels': SignUpDoctorsModels.SignUpDoctors,
  'Doctors/UpdatePackgesModels': UpdatePackgesModels.UpdatePackagesModels,
  'Doctors/UpdateProfileModel': UpdateProfileModel.ProfileUpdate,
  'Doctors/UpdateSubcribtionModels': UpdateSubcribtionModels.UpdateSupscribtionModels,
  'Doctors/WatingReservationsModels': WatingReservationsModels.WatingReservationsModels,
  'Users/AcceptReservationUserModels': AcceptReservationUserModels.AcceptReservationsUserModel,
  'Users/AddRatesModels': AddRatesModels.AddRatesModels,
  'Users/aboutClientModels': aboutClientModels.AboutClient,
  'Users/CancelReservationsModels': CancelReservationsModels.CancelReservation,
  'Users/ChangePasswordUserModel': ChangePasswordUserModel.ChangePasswordUserModel,
  'Users/CodeClientModels': CodeClientModels.CodeClientModels,
  'Users/CodeForgetUserModel': CodeForgetUserModel.CodeForgetUserModel,
  'Users/ContactClientModels': ContactClientModels.ContactClientModels,
  'Users/CreateResevationModel': CreateResevationModel.CreateReservation,
  'Users/EditResevationsModels': EditResevationsModels.EditReservation,
  'Users/FavouritDoctorModels': FavouritDoctorModels.FavouriteDoctorModels,
  'Users/ForgetPasswordModel': ForgetPasswordModel.ForgetPasswordUserModel,
  'Users/GetAdForDoctorsModels': GetAdForDoctorsModels.GetAdDoctorModels,
  'Users/GetDoctorReservationModels': GetDoctorReservationModels.GetDoctorReservations,
  'Users/GetFavModels': GetFavModels.GetFavModels,
  'Users/GetFavouirte': GetFavouirte.GetFavouriteDoctorModels,
  'Users/NormalAdsModels': NormalAdsModels.NormalAdsModels,
  'Users/OffersDetailsModels': OffersDetailsModels.OfersDetailsModels,
  'Users/PolicyTermsClientModels': PolicyTermsClientModels.PolicyTermsModels,
  'Users/SearchModels': SearchModels.SearchModel,
  'Users/SignUpUsers_Models': SignUpUsers_Models.SignUpUsersModels,
  'Users/UpdateFavModels': UpdateFavModels.UpdateFavModels,
  'Users/UpdatePasswordModels': UpdatePasswordModels.UpdatePasswordClientModels,
  'Users/UpdateProfileClientModels': UpdateProfileClientModels.UpdateProfileClientModels,
  'Users/WatingResevationModels': WatingResevationModels.WaitingReservation,
};

/** Every object's keys in order, outermost first; only those of `like` where it is given. */
function keyOrder(value: unknown, like: unknown = value): string[][] {
  // Items are paired with those of `like` by index, so both arrays need the same length and order.
  // An array adds no entry of its own, only those of its items.
  if (Array.isArray(value))
    return value.flatMap((item, i) => keyOrder(item, (like as unknown[])[i]));
  // Texts, numbers, booleans and null have no keys. The null check is needed because `typeof null`
  // is also 'object'.
  if (value === null || typeof value !== 'object') return [];
  const shape = like as Record<string, unknown>;
  // Keys that `like` lacks are dropped here, and so is everything below them. With value {a: 1, x:
  // 2, b: {c: 3}} and like {a: 1, b: {c: 3}}, the result is [['a', 'b'], ['c']].
  const keys = Object.keys(value).filter((key) => key in shape);
  const nested = keys.flatMap((key) =>
    keyOrder((value as Record<string, unknown>)[key], shape[key]),
  );
  // The object's own keys come before those of its children, so two results are equal only if the
  // nesting agrees as well as the order.
  return [keys, ...nested];
}

describe('the fixtures of the stand-in service', () => {
  it('are the answers above and the schedule body, no more and no fewer', () => {
    // Turns a path such as `../../devservice/fixtures/Doctors/Myads.json` into `Doctors/Myads`,
    // the form of the keys in `MODELS`.
    const names = Object.keys(fixtures).map((path) =>
      path.replace('../../devservice/fixtures/', '').replace(/\.json$/, ''),
    );
    // `reservation_times` is added by hand because it is a request body and has no entry in
    // `MODELS`. Both sides are sorted, as the order of files says nothing; a new fixture without a
    // table entry fails here, and so does an entry without a fixture.
    expect(names.sort()).toEqual([...Object.keys(MODELS), 'reservation_times'].sort());
  });

  // Each table entry becomes its own test, with the name filling the `%s` of the title.
  it.each(Object.entries(MODELS))(
    '%s decodes, and carries every key its record writes, in the same order',
    (name, model) => {
      const body = fixture(name);
      const decoded = model.fromJson(body);
      const written = model.toJson(decoded);
      // The body may hold more keys than the record writes, but not fewer. A field missing from
      // the fixture would be written as null and fail to match, so fixtures must spell out such
      // fields.
      expect(body).toMatchObject(written);
      // Matching ignores the order of keys, hence this second comparison. It must come after the
      // match, which has already shown that both sides nest alike; `keyOrder` relies on that when
      // it walks them together.
      expect(keyOrder(written)).toEqual(keyOrder(body, written));
    },
  );

  it('name each doctor the same way wherever the doctor appears', () => {
    // Maps a doctor's id to the first full name met, across all fixtures.
    const names = new Map<number, string>();
    const visit = (value: Json): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (value === null || typeof value !== 'object') return;
      const { id, fullname, nickname } = value;
      // A `nickname` key, even a null one, marks a record as a doctor. The id and full name alone
      // would also fit clients, whose ids may equal a doctor's.
      if (typeof id === 'number' && typeof fullname === 'string' && nickname !== undefined) {
        // At the first sighting the name is compared with itself and passes; each later one must
        // equal the stored name.
        expect(names.get(id) ?? fullname, `doctor ${id}`).toBe(fullname);
        names.set(id, fullname);
      }
      // The walk goes on inside a doctor too, and reaches those nested in advertisements and
      // reservations.
      Object.values(value).forEach(visit);
    };
    Object.values(fixtures).forEach(visit);
    // Without this the test would also pass if the walk recognised no doctor at all.
    expect(names.size).toBeGreaterThan(1);
  });

  it('hold the schedule body that ReservationTimes writes', () => {
    const body = new ReservationTimes();
    body.reservation_times.push(
      new ReservationTime('12-05-2026', ['09:00 AM', '10:00 AM', '12:00 PM']),
      new ReservationTime('13-05-2026', ['04:00 PM']),
    );
    // Comparing the texts makes the order of keys count as well as the values.
    expect(JSON.stringify(body.toJson())).toBe(JSON.stringify(fixture('reservation_times')));
  });
});
