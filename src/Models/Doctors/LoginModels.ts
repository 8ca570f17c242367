import { ClientLogin } from '../accounts';
import { answer, rec, str, type RecordOf } from '../schema';

export { ClientLogin as Data } from '../accounts';
export { Token } from '../shapes';

/** The login answer for a client account. */
export const LoginUserModelsss = answer(rec(ClientLogin), { type: str });
export type LoginUserModelsss = RecordOf<typeof LoginUserModelsss>;
