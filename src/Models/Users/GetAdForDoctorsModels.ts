/*
 * Reads a list of `Ad` records, each with the long doctor summary that includes the mobile number.
 */
import { answer, list, type RecordOf } from '../schema';
import { Ad } from '../shapes';

export { Ad as Datum, City, Doctor as DoctorData, Image } from '../shapes';

/** The ordinary advertisements of one doctor. */
export const GetAdDoctorModels = answer(list(Ad));
export type GetAdDoctorModels = RecordOf<typeof GetAdDoctorModels>;
