/*
 * Reads a client account that holds `city` and `nationality` as whole-number ids and the birth
 * date as text.
 */
import { ClientWithPlaceIds } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { ClientWithPlaceIds as Data } from '../accounts';
export { Token } from '../shapes';

/** The client's new password after a recovery. */
export const ChangePasswordUserModel = answer(rec(ClientWithPlaceIds));
export type ChangePasswordUserModel = RecordOf<typeof ChangePasswordUserModel>;
