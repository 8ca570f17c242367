import { answer, any, type RecordOf } from '../schema';

/**
 * An advertisement's deletion answer as the envelope alone. The deletion decodes its answer as the
 * doctor's remaining advertisements (`Myads`) instead: no screen reads this one.
 */
export const DeleteAds = answer(any);
export type DeleteAds = RecordOf<typeof DeleteAds>;
