import { answer, list, type RecordOf } from '../schema';
import { Named } from '../shapes';

export { Named as CountriesData } from '../shapes';

/** The countries, in the order of the answer. */
export const Countries = answer(list(Named));
export type Countries = RecordOf<typeof Countries>;
