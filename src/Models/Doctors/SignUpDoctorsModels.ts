import { TokenOnly } from '../accounts';
import { answer, rec, str, type RecordOf } from '../schema';

export { TokenOnly as Data } from '../accounts';
export { Token } from '../shapes';

/** The doctor sign-up answer: its token and the activation code. */
export const SignUpDoctors = answer(rec(TokenOnly), { code: str });
export type SignUpDoctors = RecordOf<typeof SignUpDoctors>;
