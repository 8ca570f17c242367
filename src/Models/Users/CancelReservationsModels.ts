import { answer, any, type RecordOf } from '../schema';

/** The client's cancel of a reservation. */
export const CancelReservation = answer(any);
export type CancelReservation = RecordOf<typeof CancelReservation>;
