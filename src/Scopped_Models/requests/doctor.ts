import * as GetProfileDoctorModel from '../../Models/GetProfileDoctorModel';
import * as AddRatesModels from '../../Models/Users/AddRatesModels';
import * as GetAdForDoctorsModels from '../../Models/Users/GetAdForDoctorsModels';
import { doubleText } from '../../Utils/basics/numbers';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

// A doctor's page as clients and guests see it, and the client's rating of the doctor.

export const getProfileDoctor = endpoint({
  method: 'GET',
  path: ({ id }: { id: number }) => `doctor/${pathId(id)}/show`,
  accept: true,
  decode: (body) => GetProfileDoctorModel.GetProfileDoctorModel.fromJson(body).data,
});

/** The doctor's normal advertisements; with the saved token their hearts are the client's. */
export const getAdsForDoctor = endpoint({
  method: 'GET',
  path: ({ id }: { id: number }) => `doctor/${pathId(id)}/ads?type=normal`,
  auth: 'optional',
  decode: (body) => GetAdForDoctorsModels.GetAdDoctorModels.fromJson(body).data,
});

/** The rating, 0 to 5, goes as a real number's text ("4.0", "2.8"). */
export const addRate = endpoint({
  method: 'POST',
  path: ({ id }: { id: number; rate: number }) => `client/rate/doctor/${pathId(id)}/add`,
  auth: 'required',
  form: ({ rate }) => ({ rate: doubleText(rate) }),
  accepts: (status) => status === 200,
  decode: (body) => AddRatesModels.AddRatesModels.fromJson(body),
});
