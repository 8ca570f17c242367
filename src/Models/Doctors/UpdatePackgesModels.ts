import { answer, int, rec, record, type RecordOf } from '../schema';
import { GetAllPackagesData } from './GetAllPackagesModels';

export { GetAllPackagesData as PackageData } from './GetAllPackagesModels';

/** The doctor's bought package. */
export const Data = record({
  doctor_package_id: int,
  package_data: rec(GetAllPackagesData),
  package_price: int,
});
export type Data = RecordOf<typeof Data>;

/** The answer to the report of a bought package. */
export const UpdatePackagesModels = answer(rec(Data));
export type UpdatePackagesModels = RecordOf<typeof UpdatePackagesModels>;
