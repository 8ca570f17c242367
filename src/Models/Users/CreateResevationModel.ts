/*
 * Leaves `data` unchecked, so its content can take any shape.
 */
import { answer, any, type RecordOf } from '../schema';

/** A new reservation. */
export const CreateReservation = answer(any);
export type CreateReservation = RecordOf<typeof CreateReservation>;
