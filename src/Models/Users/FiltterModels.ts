import { answer, list, record, type RecordOf } from '../schema';

/** Held empty by the offers screens; the filtered offers are read as offers lists. */
export const Filtter = answer(list(record({})));
export type Filtter = RecordOf<typeof Filtter>;
