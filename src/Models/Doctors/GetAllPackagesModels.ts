/*
 * Describes a list answer whose rows have a whole-number id and price; the types are derived from
 * the schemas.
 */
import { answer, int, list, record, str, type RecordOf } from '../schema';

export const GetAllPackagesData = record({ id: int, name: str, price: int, description: str });
export type GetAllPackagesData = RecordOf<typeof GetAllPackagesData>;

/** The packages on sale. */
export const GetAllPackagesModels = answer(list(GetAllPackagesData));
export type GetAllPackagesModels = RecordOf<typeof GetAllPackagesModels>;
