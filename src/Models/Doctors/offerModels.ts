import { answer, list, record, type RecordOf } from '../schema';

/** Held empty by the doctor's advertisements screen. */
export const OfferModels = answer(list(record({})));
export type OfferModels = RecordOf<typeof OfferModels>;
