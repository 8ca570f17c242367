import { answer, any, str, type RecordOf } from './schema';

/**
 * The login's answer as the envelope and the account's `type` alone. The login decodes its answer
 * as the client's or the doctor's login record instead: no screen reads this one.
 */
export const LoginUserModels = answer(any, { type: str });
export type LoginUserModels = RecordOf<typeof LoginUserModels>;
