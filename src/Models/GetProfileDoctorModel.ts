import { answer, bool, int, rec, record, str, type RecordOf } from './schema';
import { City, Named } from './shapes';

export { City, Named as Nationality } from './shapes';

/** A doctor's public profile. */
export const Data = record({
  id: int,
  fullname: str,
  type: str,
  mobile: str,
  email: str,
  profile_image: str,
  gender: str,
  lat: str,
  lng: str,
  is_stop_payment: bool,
  is_fav: str,
  rate_avg: str,
  city: rec(City),
  nationality: rec(Named),
  nickname: str,
  mobile_for_customer: str,
  mobile_for_whatsapp: str,
  times_of_work: str,
  profession_certificate: str,
  visitors: int,
});
export type Data = RecordOf<typeof Data>;

export const GetProfileDoctorModel = answer(rec(Data));
export type GetProfileDoctorModel = RecordOf<typeof GetProfileDoctorModel>;
