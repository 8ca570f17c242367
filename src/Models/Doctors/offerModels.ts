import { answer, list, record, type RecordOf } from '../schema';

/** A list answer whose items keep no fields; no screen reads an answer into it. */
export const OfferModels = answer(list(record({})));
export type OfferModels = RecordOf<typeof OfferModels>;
