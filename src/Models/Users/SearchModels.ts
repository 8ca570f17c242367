import { answer, list, optional, rec, record, type RecordOf } from '../schema';
import { City, doctorFields } from '../shapes';

export { City } from '../shapes';

/** A doctor found; the search alone lets the city be absent (and leaves it out when written). */
export const Data = record(doctorFields(optional(rec(City))));
export type Data = RecordOf<typeof Data>;

/** The doctors found; an answer without `data` has no list, which differs from an empty one. */
export const SearchModel = answer(optional(list(Data)));
export type SearchModel = RecordOf<typeof SearchModel>;
