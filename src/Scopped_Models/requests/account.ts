import * as LogoutDoctor from '../../Models/Doctors/LogoutDoctor';
import * as UpdatePasswordModels from '../../Models/Users/UpdatePasswordModels';
import * as UpdateProfileClientModels from '../../Models/Users/UpdateProfileClientModels';
import type { AccountType } from '../../Utils/account';
import { endpoint } from '../api';

// The account's own requests: the logout of either kind, the client's profile and password.

/** The logout of an account of `kind`; `deviceType` is left out on other platforms. */
export const logoutAccount = endpoint({
  method: 'POST',
  path: ({ kind }: { kind: AccountType; deviceType?: 'android' | 'ios' }) => `auth/${kind}/logout`,
  auth: 'required',
  form: ({ deviceType }) => ({ device_type: deviceType }),
  accepts: (status) => status === 200,
  decode: (body) => LogoutDoctor.LogoutDoctor.fromJson(body),
});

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
