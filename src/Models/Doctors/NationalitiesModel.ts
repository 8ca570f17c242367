import { answer, list, type RecordOf } from '../schema';
import { Named } from '../shapes';

export { Named as NationalitiesModelData } from '../shapes';

/** The nationalities, in the order of the answer. */
export const NationalitiesModel = answer(list(Named));
export type NationalitiesModel = RecordOf<typeof NationalitiesModel>;
