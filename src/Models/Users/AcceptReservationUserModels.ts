/*
 * Reads reservations whose day is parsed as a date, so a day-first text such as 12-05-2026 fails
 * the whole answer.
 */
import { answer, date, list, record, type RecordOf } from '../schema';
import { clientReservationFields } from '../shapes';

export { City, Doctor as DoctorData } from '../shapes';

export const Datum = record(clientReservationFields(date));
export type Datum = RecordOf<typeof Datum>;

/** The client's confirmed reservations. */
export const AcceptReservationsUserModel = answer(list(Datum));
export type AcceptReservationsUserModel = RecordOf<typeof AcceptReservationsUserModel>;
