/*
 * Describes an answer holding one `DoctorAfterReset` record, and re-exports the shapes under the
 * names used for this answer.
 */
import { DoctorAfterReset } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { DoctorAfterReset as Data } from '../accounts';
export { Token, City, Named as Nationality } from '../shapes';

/** The doctor's new password after a recovery. */
export const ChangePasswordDoctorModel = answer(rec(DoctorAfterReset));
export type ChangePasswordDoctorModel = RecordOf<typeof ChangePasswordDoctorModel>;
