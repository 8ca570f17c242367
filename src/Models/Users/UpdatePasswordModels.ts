/*
 * Reads the same client record as the profile update, which has a token but no city or
 * nationality.
 */
import { ClientProfile } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { ClientProfile as Data } from '../accounts';
export { Token } from '../shapes';

/** The client's password update. */
export const UpdatePasswordClientModels = answer(rec(ClientProfile));
export type UpdatePasswordClientModels = RecordOf<typeof UpdatePasswordClientModels>;
