import * as GetProfileDoctorModel from '../../Models/GetProfileDoctorModel';
import { endpoint } from '../api';
import { pathId } from '../NetworkUtil';

/** A doctor's profile as the dashboard reads it; sent without the token. */
export const getProfileDoctor = endpoint({
  method: 'GET',
  path: ({ id }: { id: number | null }) => `doctor/${pathId(id)}/show`,
  accept: true,
  decode: (body) => GetProfileDoctorModel.GetProfileDoctorModel.fromJson(body).data,
});
