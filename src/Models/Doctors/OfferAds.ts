import { answer, list, record, type RecordOf } from '../schema';
import { adFields, DoctorSummary } from '../shapes';

export { City, DoctorSummary as DoctorData, Image } from '../shapes';

/** An advertisement with the short doctor summary. */
export const Datum = record(adFields(DoctorSummary));
export type Datum = RecordOf<typeof Datum>;

/** The offers list as the doctor's offers screen reads it. */
export const OfferAds = answer(list(Datum));
export type OfferAds = RecordOf<typeof OfferAds>;
