/*
 * Reads a client record that shares its shape with the password update, so changing
 * `ClientProfile` affects both answers.
 */
import { ClientProfile } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { ClientProfile as Data } from '../accounts';
export { Token } from '../shapes';

/** The client's profile update. */
export const UpdateProfileClientModels = answer(rec(ClientProfile));
export type UpdateProfileClientModels = RecordOf<typeof UpdateProfileClientModels>;
