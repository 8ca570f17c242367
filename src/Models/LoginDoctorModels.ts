/*
 * Reads a doctor account whose `city` and `nationality` may be absent or null, with `type` beside
 * `data`.
 */
import { DoctorLogin } from './accounts';
import { answer, rec, str, type RecordOf } from './schema';

export { DoctorLogin as Data } from './accounts';
export { City, Named as Nationality, Token } from './shapes';

/** The login answer for a doctor account. */
export const LoginDoctorModels = answer(rec(DoctorLogin), { type: str });
export type LoginDoctorModels = RecordOf<typeof LoginDoctorModels>;
