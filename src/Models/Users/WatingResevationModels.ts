import { answer, list, record, str, type RecordOf } from '../schema';
import { clientReservationFields } from '../shapes';

export { City, Doctor as DoctorData } from '../shapes';

/** A waiting reservation; its day is kept as the answer's text. */
export const WatingData = record(clientReservationFields(str));
export type WatingData = RecordOf<typeof WatingData>;

/** The client's reservations that wait for the doctor. */
export const WaitingReservation = answer(list(WatingData));
export type WaitingReservation = RecordOf<typeof WaitingReservation>;
