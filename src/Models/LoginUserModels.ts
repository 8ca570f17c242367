import { answer, any, str, type RecordOf } from './schema';

/** Held empty by the login screen. */
export const LoginUserModels = answer(any, { type: str });
export type LoginUserModels = RecordOf<typeof LoginUserModels>;
