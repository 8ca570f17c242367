import * as FavouritDoctorModels from '../../Models/Users/FavouritDoctorModels';
import * as GetFavModels from '../../Models/Users/GetFavModels';
import * as GetFavouirte from '../../Models/Users/GetFavouirte';
import * as UpdateFavModels from '../../Models/Users/UpdateFavModels';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

// The client's favourites.

const favouriteDoctorUpdate = {
  method: 'POST',
  path: ({ id }: { id: number }) => `client/fav/doctor/${pathId(id)}/update`,
  auth: 'required',
  accepts: (status: number) => status === 200,
  decode: (body: unknown) => FavouritDoctorModels.FavouriteDoctorModels.fromJson(body),
} as const;

/** Adds the doctor to the favourites, or removes it when it is one. */
export const toggleFavouriteDoctor = endpoint({ ...favouriteDoctorUpdate, accept: true });

/** The same switch from the favourites themselves, sent without `Accept`. */
export const removeFavouriteDoctor = endpoint(favouriteDoctorUpdate);

/** Adds the advertisement to the favourites, or removes it when it is one. */
export const toggleFavouriteAd = endpoint({
  method: 'POST',
  path: ({ id }: { id: number }) => `client/fav/ad/${pathId(id)}/update`,
  auth: 'required',
  accepts: (status) => status === 200,
  decode: (body) => UpdateFavModels.UpdateFavModels.fromJson(body),
});

export const getFavouriteAds = endpoint({
  method: 'GET',
  path: () => 'client/fav/ad/all',
  auth: 'required',
  decode: (body) => GetFavModels.GetFavModels.fromJson(body).data,
});

export const getFavouriteDoctors = endpoint({
  method: 'GET',
  path: () => 'client/fav/doctor/all',
  auth: 'required',
  decode: (body) => GetFavouirte.GetFavouriteDoctorModels.fromJson(body).data,
});
