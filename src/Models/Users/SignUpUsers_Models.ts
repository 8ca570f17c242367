import { TokenOnly } from '../accounts';
import { answer, rec, str, type RecordOf } from '../schema';

export { TokenOnly as Data } from '../accounts';
export { Token } from '../shapes';

/** The client sign-up answer: its token and the activation code. */
export const SignUpUsersModels = answer(rec(TokenOnly), { code: str });
export type SignUpUsersModels = RecordOf<typeof SignUpUsersModels>;
