import { answer, any, type RecordOf } from '../schema';

/** An advertisement added to or removed from the favourites. */
export const UpdateFavModels = answer(any);
export type UpdateFavModels = RecordOf<typeof UpdateFavModels>;
