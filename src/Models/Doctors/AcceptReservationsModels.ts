import { answer, any, type RecordOf } from '../schema';

/** The doctor's accept, finish or cancel of a reservation. */
export const AcceptReservationsModel = answer(any);
export type AcceptReservationsModel = RecordOf<typeof AcceptReservationsModel>;
