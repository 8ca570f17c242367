import { answer, list, record, str, type RecordOf } from '../schema';
import { adFields, Doctor } from '../shapes';

export { City, Doctor as DoctorData, Image } from '../shapes';

/** One of the doctor's own advertisements: the item with its `type` after `title`. */
const { id, title, ...rest } = adFields(Doctor);
export const Datum = record({ id, title, type: str, ...rest });
export type Datum = RecordOf<typeof Datum>;

/** The doctor's own advertisements; also the answer of an advertisement's deletion. */
export const MyAdsModels = answer(list(Datum));
export type MyAdsModels = RecordOf<typeof MyAdsModels>;
