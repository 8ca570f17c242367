import * as CreateAvdModels from '../../Models/Doctors/CreateAvdModels';
import * as DeleteImages from '../../Models/Doctors/DeleteImages';
import * as Myads from '../../Models/Doctors/Myads';
import { endpoint } from '../http/api';
import { pathId, type FormBody } from '../http/NetworkUtil';

// The signed-in doctor's own advertisements: the lists, the editor's saves and the deletions.

export type AdType = 'normal' | 'offer';

/** The doctor's own advertisements of one type. */
export const getMyAds = endpoint({
  method: 'GET',
  path: ({ type }: { type: AdType }) => `doctor/ads?type=${type === 'offer' ? 'offer' : 'normal'}`,
  auth: 'required',
  accept: true,
  decode: (body) => Myads.MyAdsModels.fromJson(body).data ?? [],
});

/** Deletes one of them; the answer is the doctor's remaining advertisements of every type. */
export const deleteAd = endpoint({
  method: 'DELETE',
  path: ({ id }: { id: number | null }) => `doctor/ad/${pathId(id)}/delete`,
  auth: 'required',
  decode: (body) => Myads.MyAdsModels.fromJson(body),
});

/** Deletes one stored picture of an advertisement. */
export const deleteAdImage = endpoint({
  method: 'DELETE',
  path: ({ adId, imageId }: { adId: number | null; imageId: number | null }) =>
    `doctor/ad/${pathId(adId)}/image/${pathId(imageId)}/delete`,
  auth: 'required',
  decode: (body) => DeleteImages.DeleteImages.fromJson(body),
});

/** Publishes a new advertisement; the form comes whole from the editor. */
export const createAd = endpoint({
  method: 'POST',
  path: () => 'doctor/ad/create',
  auth: 'required',
  form: (form: FormBody) => form,
  accepts: (status) => status === 200,
  decode: (body) => CreateAvdModels.CreateAdv.fromJson(body),
});

/** Changes one of the doctor's advertisements. */
export const editAd = endpoint({
  method: 'POST',
  path: ({ id }: { id: number | null; form: FormBody }) => `doctor/ad/${pathId(id)}/edit`,
  auth: 'required',
  form: ({ form }) => form,
  accepts: (status) => status === 200,
  decode: (body) => CreateAvdModels.CreateAdv.fromJson(body),
});
