/*
 * Reads a list of doctors with full city records; one null city fails the whole answer.
 */
import { answer, list, type RecordOf } from '../schema';
import { Doctor } from '../shapes';

export { City, Doctor as Datum } from '../shapes';

/** The client's favourite doctors. */
export const GetFavouriteDoctorModels = answer(list(Doctor));
export type GetFavouriteDoctorModels = RecordOf<typeof GetFavouriteDoctorModels>;
