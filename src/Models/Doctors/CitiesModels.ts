/*
 * Describes an answer holding a list of `City` records, also exported as `CitiesData`.
 */
import { answer, list, type RecordOf } from '../schema';
import { City } from '../shapes';

export { City as CitiesData } from '../shapes';

/** The cities of one country. */
export const CitiesModels = answer(list(City));
export type CitiesModels = RecordOf<typeof CitiesModels>;
