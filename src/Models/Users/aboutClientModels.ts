import { answer, rec, record, str, type RecordOf } from '../schema';

export const Data = record({ about: str });
export type Data = RecordOf<typeof Data>;

/** The about text, for clients and for doctors. */
export const AboutClient = answer(rec(Data));
export type AboutClient = RecordOf<typeof AboutClient>;
