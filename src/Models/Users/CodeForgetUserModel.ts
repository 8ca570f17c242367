import { TokenOnly } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { TokenOnly as Data } from '../accounts';
export { Token } from '../shapes';

/** The code step of a password recovery, of either account kind. */
export const CodeForgetUserModel = answer(rec(TokenOnly));
export type CodeForgetUserModel = RecordOf<typeof CodeForgetUserModel>;
