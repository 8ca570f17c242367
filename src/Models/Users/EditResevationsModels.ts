import { answer, any, type RecordOf } from '../schema';

/** A reservation moved to another day or hour. */
export const EditReservation = answer(any);
export type EditReservation = RecordOf<typeof EditReservation>;
