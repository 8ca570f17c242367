import { answer, any, type RecordOf } from '../schema';

/**
 * The answer to closing hours as the envelope alone. The doctor's hours read that answer's `status`
 * from its JSON instead: no screen reads this record.
 */
export const CreateReservationsDoctorModel = answer(any);
export type CreateReservationsDoctorModel = RecordOf<typeof CreateReservationsDoctorModel>;
