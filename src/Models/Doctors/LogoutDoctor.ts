import { answer, any, type RecordOf } from '../schema';

/** The logout answer, of either account kind. */
export const LogoutDoctor = answer(any);
export type LogoutDoctor = RecordOf<typeof LogoutDoctor>;
