/*
 * Reads a list of the shared `Ad` record, so changing `Ad` changes this answer.
 */
import { answer, list, type RecordOf } from '../schema';
import { Ad } from '../shapes';

export { Ad as Datum, City, Doctor as DoctorData, Image } from '../shapes';

/** The client's favourite advertisements. */
export const GetFavModels = answer(list(Ad));
export type GetFavModels = RecordOf<typeof GetFavModels>;
