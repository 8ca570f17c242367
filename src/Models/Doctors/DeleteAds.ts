import { answer, any, type RecordOf } from '../schema';

/** Held empty by the doctor's advertisements screen. */
export const DeleteAds = answer(any);
export type DeleteAds = RecordOf<typeof DeleteAds>;
