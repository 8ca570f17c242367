/*
 * Reads one doctor from its own fields followed by the shared `doctorDetails`. The doctor's
 * own-profile model takes over these fields except `is_stop_payment`, so a field added here
 * appears there too.
 */
import { answer, bool, int, rec, record, str, type RecordOf } from './schema';
import { doctorDetails } from './shapes';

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
  ...doctorDetails,
});
export type Data = RecordOf<typeof Data>;

export const GetProfileDoctorModel = answer(rec(Data));
export type GetProfileDoctorModel = RecordOf<typeof GetProfileDoctorModel>;
