import { answer, list, record, type RecordOf } from '../schema';

/**
 * The filtered offers' answer as a list whose items keep no fields. The offers screens decode that
 * answer as an offers list (`OfferAds`) instead: no screen reads this one.
 */
export const Filtter = answer(list(record({})));
export type Filtter = RecordOf<typeof Filtter>;
