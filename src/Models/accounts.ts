import { bool, date, int, orEmpty, rec, record, str, type RecordOf } from './schema';
import { City, doctorDetails, Named, Token } from './shapes';

// The account records of the authentication and profile answers.

const account = {
  id: int,
  fullname: str,
  type: str,
  mobile: str,
  email: str,
  active: str,
  profile_image: str,
  gender: str,
};

/** The client's account as the login answers it. */
export const ClientLogin = record({ ...account, lat: str, lng: str, token: rec(Token) });
export type ClientLogin = RecordOf<typeof ClientLogin>;

/** The client's account after a profile or password update: adds the birth date as text. */
export const ClientProfile = record({
  ...account,
  birth_of_date: str,
  lat: str,
  lng: str,
  token: rec(Token),
});
export type ClientProfile = RecordOf<typeof ClientProfile>;

/** The client's account after activation or a password reset: city and nationality as ids. */
export const ClientWithPlaceIds = record({ ...ClientProfile.fields, city: int, nationality: int });
export type ClientWithPlaceIds = RecordOf<typeof ClientWithPlaceIds>;

const doctorAccount = {
  ...account,
  birth_of_date: str,
  lat: str,
  lng: str,
  is_fav: str,
  rate_avg: str,
  token: rec(Token),
  ...doctorDetails,
};

/** The doctor's full account, as the profile update answers it. */
export const DoctorAccount = record(doctorAccount);
export type DoctorAccount = RecordOf<typeof DoctorAccount>;

// A spread keeps each overridden key in its place, so the table order holds.

// A doctor who has not completed the profile yet has no birth date, city or nationality: the
// login and the password reset of such an account still decode, with those fields empty.
const placesOrEmpty = { city: orEmpty(rec(City)), nationality: orEmpty(rec(Named)) };

/** After a password reset the birth date is read as a date. */
export const DoctorAfterReset = record({
  ...doctorAccount,
  birth_of_date: orEmpty(date),
  ...placesOrEmpty,
});
export type DoctorAfterReset = RecordOf<typeof DoctorAfterReset>;

/** After activation city and nationality are ids. */
export const DoctorWithPlaceIds = record({ ...doctorAccount, city: int, nationality: int });
export type DoctorWithPlaceIds = RecordOf<typeof DoctorWithPlaceIds>;

const { birth_of_date: _birth, ...doctorWithoutBirth } = doctorAccount;

/** The doctor's account as the login answers it: no birth date, and the payment-stop mark. */
export const DoctorLogin = record({
  ...doctorWithoutBirth,
  ...placesOrEmpty,
  is_stop_payment: bool,
});
export type DoctorLogin = RecordOf<typeof DoctorLogin>;

/** The data of the sign-up and password-recovery steps: the token alone. */
export const TokenOnly = record({ token: rec(Token) });
export type TokenOnly = RecordOf<typeof TokenOnly>;
