import { answer, any, type RecordOf } from '../schema';

/** A doctor added to or removed from the favourites. */
export const FavouriteDoctorModels = answer(any);
export type FavouriteDoctorModels = RecordOf<typeof FavouriteDoctorModels>;
