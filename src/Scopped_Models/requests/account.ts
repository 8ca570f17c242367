import * as UpdatePasswordModels from '../../Models/Users/UpdatePasswordModels';
import * as UpdateProfileClientModels from '../../Models/Users/UpdateProfileClientModels';
import { endpoint } from '../http/api';

// The client's own profile and password.

export const updateClientProfile = endpoint({
  method: 'POST',
  path: (_: { fullname: string; mobile: string }) => 'client/profile/update',
  auth: 'required',
  form: ({ fullname, mobile }) => ({ _method: 'put', fullname, mobile }),
  accepts: (status) => status === 200,
  decode: (body) => UpdateProfileClientModels.UpdateProfileClientModels.fromJson(body).data,
});

export interface PasswordChange {
  oldPassword: string;
  password: string;
  confirmation: string;
}

export const updateClientPassword = endpoint({
  method: 'POST',
  // The argument is unused here, but its type is what types `change` in the form below.
  path: (_: PasswordChange) => 'client/password/update',
  auth: 'required',
  accept: true,
  form: (change) => ({
    _method: 'put',
    old_password: change.oldPassword,
    password: change.password,
    password_confirmation: change.confirmation,
  }),
  accepts: (status) => status === 200,
  decode: (body) => UpdatePasswordModels.UpdatePasswordClientModels.fromJson(body).data,
});
