import * as getProfileModel from '../../Models/Doctors/getProfileModel';
import * as UpdateProfileModel from '../../Models/Doctors/UpdateProfileModel';
import * as GetProfileDoctorModel from '../../Models/GetProfileDoctorModel';
import { endpoint } from '../http/api';
import { pathId, type FormBody } from '../http/NetworkUtil';
import { profileForm, profileFormPictureLast, type ProfileFormValues } from './profileForm';

/** A doctor's profile as the dashboard reads it; sent without the token. */
export const getProfileDoctor = endpoint({
  method: 'GET',
  path: ({ id }: { id: number | null }) => `doctor/${pathId(id)}/show`,
  accept: true,
  decode: (body) => GetProfileDoctorModel.GetProfileDoctorModel.fromJson(body).data,
});

/** The signed-in doctor's own profile, for its editor: only status 200 counts. */
export const getOwnProfile = endpoint({
  method: 'GET',
  path: ({ id }: { id: number | null }) => `doctor/${pathId(id)}/show`,
  accepts: (status) => status === 200,
  decode: (body) => getProfileModel.GetProfileModels.fromJson(body).data,
});

const profileUpdate = (form: (values: ProfileFormValues) => FormBody) =>
  endpoint({
    method: 'POST',
    path: (_: ProfileFormValues) => 'doctor/profile/update',
    auth: 'required',
    accept: true,
    form,
    accepts: (status) => status === 200,
    decode: (body) => UpdateProfileModel.ProfileUpdate.fromJson(body).data,
  });

/** The profile form of the profile completion, the picture among the text fields. */
export const updateDoctorProfile = profileUpdate(profileForm);

/** The profile form of the doctor's editor, the picture last. */
export const updateOwnProfile = profileUpdate(profileFormPictureLast);
