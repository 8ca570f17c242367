import { answer, list, record, str, type RecordOf } from '../schema';

/** A taken hour, as a slot label such as "09:00 AM". */
export const TimesData = record({ time: str });
export type TimesData = RecordOf<typeof TimesData>;

/** The taken hours of one doctor on one day. */
export const GetDoctorReservations = answer(list(TimesData));
export type GetDoctorReservations = RecordOf<typeof GetDoctorReservations>;
