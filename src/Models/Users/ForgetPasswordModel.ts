import { TokenOnly } from '../accounts';
import { answer, rec, str, type RecordOf } from '../schema';

export { TokenOnly as Data } from '../accounts';
export { Token } from '../shapes';

/** The first step of a password recovery, of either account kind. */
export const ForgetPasswordUserModel = answer(rec(TokenOnly), { code: str });
export type ForgetPasswordUserModel = RecordOf<typeof ForgetPasswordUserModel>;
