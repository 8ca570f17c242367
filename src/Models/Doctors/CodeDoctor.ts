/*
 * Describes an answer holding one `DoctorWithPlaceIds` record, re-exported here as `Data` together
 * with `Token`.
 */
import { DoctorWithPlaceIds } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { DoctorWithPlaceIds as Data } from '../accounts';
export { Token } from '../shapes';

/** The doctor activation answer. */
export const CodeDoctors = answer(rec(DoctorWithPlaceIds));
export type CodeDoctors = RecordOf<typeof CodeDoctors>;
