import {
  int,
  list,
  real,
  rec,
  record,
  str,
  type Fields,
  type Kind,
  type RecordOf,
  type RecordSchema,
} from './schema';

// Shapes that many answers share; each model file exposes them under its own names.

export const Token = record({ token_type: str, access_token: str });
export type Token = RecordOf<typeof Token>;

export const City = record({ id: int, country_id: int, name: str });
export type City = RecordOf<typeof City>;

/** A nationality or a country: an id and a name. */
export const Named = record({ id: int, name: str });
export type Named = RecordOf<typeof Named>;

export const Image = record({ id: int, image400: str, image600: str });
export type Image = RecordOf<typeof Image>;

/** The doctor's place and practice, as the account and the profile answers end. */
export const doctorDetails = {
  city: rec(City),
  nationality: rec(Named),
  nickname: str,
  mobile_for_customer: str,
  mobile_for_whatsapp: str,
  times_of_work: str,
  profession_certificate: str,
  visitors: int,
};

/** The short doctor summary, without mobile and place. */
export const DoctorSummary = record({
  id: int,
  fullname: str,
  nickname: str,
  profile_image: str,
  is_fav: str,
  rate_avg: str,
  city: rec(City),
});
export type DoctorSummary = RecordOf<typeof DoctorSummary>;

/** The long doctor summary; the search answer alone lets its city be absent. */
export const doctorFields = <C>(city: Kind<C>) => ({
  id: int,
  fullname: str,
  nickname: str,
  mobile: str,
  lat: str,
  lng: str,
  profile_image: str,
  is_fav: str,
  rate_avg: str,
  city,
});

export const Doctor = record(doctorFields(rec(City)));
export type Doctor = RecordOf<typeof Doctor>;

/** An advertisement item with the given doctor summary. */
export const adFields = <F extends Fields>(doctor: RecordSchema<F>) => ({
  id: int,
  title: str,
  price: int,
  has_offer: str,
  offer_percentage: int,
  offer_price: real,
  description: str,
  viewers: int,
  is_fav: str,
  rate_avg: str,
  booking_count: int,
  doctor_data: rec(doctor),
  images: list(Image),
});

/** An advertisement with the long doctor summary. */
export const Ad = record(adFields(Doctor));
export type Ad = RecordOf<typeof Ad>;

/** A reservation as the client's lists give it, with the day of the given kind. */
export const clientReservationFields = <T>(day: Kind<T>) => ({
  id: int,
  ad_id: int,
  date: day,
  time: str,
  doctor_data: rec(Doctor),
});
