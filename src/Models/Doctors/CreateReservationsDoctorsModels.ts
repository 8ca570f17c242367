import { answer, any, type RecordOf } from '../schema';

/** Held empty by the doctor's hours screen. */
export const CreateReservationsDoctorModel = answer(any);
export type CreateReservationsDoctorModel = RecordOf<typeof CreateReservationsDoctorModel>;
