import { answer, any, type RecordOf } from '../schema';

/** The deletion of one picture of an advertisement. */
export const DeleteImages = answer(any);
export type DeleteImages = RecordOf<typeof DeleteImages>;
