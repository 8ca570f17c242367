import { answer, str, type RecordOf } from '../schema';

/** The creation or edit of an advertisement; its `data` is a text. */
export const CreateAdv = answer(str);
export type CreateAdv = RecordOf<typeof CreateAdv>;
