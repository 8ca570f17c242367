import { answer, date, int, list, rec, record, str, type RecordOf } from '../schema';

/** The client of a reservation; `city` is the city's id. */
export const ClientData = record({
  id: int,
  fullname: str,
  mobile: str,
  profile_image: str,
  city: int,
});
export type ClientData = RecordOf<typeof ClientData>;

export const Datum = record({
  id: int,
  ad_id: int,
  date,
  time: str,
  client_data: rec(ClientData),
});
export type Datum = RecordOf<typeof Datum>;

/** The doctor's reservations in one state: waiting, accepted, finished or canceled. */
export const WatingReservationsModels = answer(list(Datum));
export type WatingReservationsModels = RecordOf<typeof WatingReservationsModels>;
