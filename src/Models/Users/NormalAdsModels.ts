import { answer, list, type RecordOf } from '../schema';
import { Ad } from '../shapes';

export { Ad as Datum, City, Doctor as DoctorData, Image } from '../shapes';

/** The offers list as the client's offers screen reads it. */
export const NormalAdsModels = answer(list(Ad));
export type NormalAdsModels = RecordOf<typeof NormalAdsModels>;
