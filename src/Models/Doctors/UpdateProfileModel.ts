/*
 * Reads a doctor account whose `city` and `nationality` must be full records, with the `type` text
 * beside `data`.
 */
import { DoctorAccount } from '../accounts';
import { answer, rec, str, type RecordOf } from '../schema';

export { DoctorAccount as Data } from '../accounts';
export { Token, City, Named as Nationality } from '../shapes';

/** The doctor's profile update. */
export const ProfileUpdate = answer(rec(DoctorAccount), { type: str });
export type ProfileUpdate = RecordOf<typeof ProfileUpdate>;
