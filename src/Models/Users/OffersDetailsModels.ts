/*
 * Reads a single `Ad` record as `data`; a list, even an empty one, fails.
 */
import { answer, rec, type RecordOf } from '../schema';
import { Ad } from '../shapes';

export { Ad as Data, City, Doctor as DoctorData, Image } from '../shapes';

/** One advertisement in full. */
export const OfersDetailsModels = answer(rec(Ad));
export type OfersDetailsModels = RecordOf<typeof OfersDetailsModels>;
