/*
 * Reads a client account with place ids; a city sent as a full record fails to decode.
 */
import { ClientWithPlaceIds } from '../accounts';
import { answer, rec, type RecordOf } from '../schema';

export { ClientWithPlaceIds as Data } from '../accounts';
export { Token } from '../shapes';

/** The client activation answer. */
export const CodeClientModels = answer(rec(ClientWithPlaceIds));
export type CodeClientModels = RecordOf<typeof CodeClientModels>;
