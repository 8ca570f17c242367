import { answer, any, type RecordOf } from '../schema';

/** A client's rating of a doctor. */
export const AddRatesModels = answer(any);
export type AddRatesModels = RecordOf<typeof AddRatesModels>;
