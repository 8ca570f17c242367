import * as ChangePasswordDoctorModel from '../../Models/Doctors/ChagePasswordDoctorModel';
import * as CodeDoctorModel from '../../Models/Doctors/CodeDoctor';
import * as LoginModels from '../../Models/Doctors/LoginModels';
import * as LogoutDoctor from '../../Models/Doctors/LogoutDoctor';
import * as SignUpDoctorsModels from '../../Models/Doctors/SignUpDoctorsModels';
import * as LoginDoctorModels from '../../Models/LoginDoctorModels';
import * as ChangePasswordUserModel from '../../Models/Users/ChangePasswordUserModel';
import * as CodeClientModels from '../../Models/Users/CodeClientModels';
import * as CodeForgetUserModel from '../../Models/Users/CodeForgetUserModel';
import * as ForgetPasswordModel from '../../Models/Users/ForgetPasswordModel';
import * as SignUpUsersModels from '../../Models/Users/SignUpUsers_Models';
import type { AccountType } from '../../Utils/saved/account';
import { endpoint, type EndpointSpec } from '../http/api';
import type { FormBody } from '../http/NetworkUtil';

// Log-in, log-out, sign-up, activation and password recovery: forms posted with `lang`, accepted on
// status 200 only. The steps after a sign-up or a recovery's first step send its hand-over token.

/** A form post of an authentication step, read by `decode`. */
const authPost = <A, T>(
  path: string,
  form: (args: A) => FormBody,
  decode: (body: unknown) => T,
  auth: EndpointSpec<A, T>['auth'] = 'none',
) =>
  endpoint<A, T>({
    method: 'POST',
    path: () => path,
    auth,
    form,
    accepts: (status) => status === 200,
    decode,
  });

export interface LoginForm {
  mobile: string;
  password: string;
  /** "android" or "ios" on a device; unset elsewhere. */
  deviceType?: string;
  /** The saved push token, when there is one. */
  deviceId?: string;
}

/** The login form body; unset values are left out when it is sent. */
export const loginForm = (form: LoginForm): FormBody => ({
  mobile: form.mobile,
  password: form.password,
  device_type: form.deviceType,
  device_id: form.deviceId,
});

/** A login answer, read by its `type` into the account record of that kind. */
export function decodeLogin(body: unknown) {
  const type = (body as { type?: unknown } | null)?.type;
  if (type === 'client') {
    return { type, data: LoginModels.LoginUserModelsss.fromJson(body).data } as const;
  }
  if (type === 'doctor') {
    return { type, data: LoginDoctorModels.LoginDoctorModels.fromJson(body).data } as const;
  }
  throw new TypeError('A login answer of no known account type');
}

export const login = authPost('auth/login', loginForm, decodeLogin);

/** The answer's `code` is a verification secret: decoded with it and never kept. */
export const signUpClient = authPost(
  'auth/client/register',
  (form: { fullname: string; mobile: string; password: string }) => ({
    fullname: form.fullname,
    mobile: form.mobile,
    password: form.password,
  }),
  (body) => SignUpUsersModels.SignUpUsersModels.fromJson(body).data,
);

export const signUpDoctor = authPost(
  'auth/doctor/register',
  (form: { mobile: string; password: string }) => ({
    mobile: form.mobile,
    password: form.password,
  }),
  (body) => SignUpDoctorsModels.SignUpDoctors.fromJson(body).data,
);

/** The client's activation, sent with the sign-up's saved token. */
export const activateClient = authPost(
  'auth/client/active',
  ({ code }: { code: string }) => ({ code }),
  (body) => CodeClientModels.CodeClientModels.fromJson(body).data,
  'handOver',
);

/** The doctor's activation, sent with the token that the sign-up handed over (never saved). */
export const activateDoctor = endpoint({
  method: 'POST',
  path: (_: { code: string; authorization: string }) => 'auth/doctor/active',
  auth: 'handOver',
  handOverToken: ({ authorization }) => authorization,
  form: ({ code }) => ({ code }),
  accepts: (status) => status === 200,
  decode: (body) => CodeDoctorModel.CodeDoctors.fromJson(body).data,
});

const recoveryPath = (kind: AccountType, step: 'forgot' | 'confirm_code' | 'change') =>
  `auth/${kind}/password/${step}`;

const recoverySteps = <T>(kind: AccountType, changed: (body: unknown) => T) => ({
  /** The mobile number, posted without a token. */
  forgot: authPost(
    recoveryPath(kind, 'forgot'),
    ({ mobile }: { mobile: string }) => ({ mobile }),
    (body) => ForgetPasswordModel.ForgetPasswordUserModel.fromJson(body).data,
  ),
  confirmCode: authPost(
    recoveryPath(kind, 'confirm_code'),
    ({ code }: { code: string }) => ({ code }),
    (body) => CodeForgetUserModel.CodeForgetUserModel.fromJson(body).data,
    'handOver',
  ),
  change: authPost(
    recoveryPath(kind, 'change'),
    ({ password }: { password: string }) => ({ new_password: password }),
    changed,
    'handOver',
  ),
});

/** The three steps of a forgotten password, for each kind of account. */
export const passwordRecovery = {
  client: recoverySteps(
    'client',
    (body) => ChangePasswordUserModel.ChangePasswordUserModel.fromJson(body).data,
  ),
  doctor: recoverySteps(
    'doctor',
    (body) => ChangePasswordDoctorModel.ChangePasswordDoctorModel.fromJson(body).data,
  ),
};

/** The logout of an account of `kind`; `deviceType` is left out on other platforms. */
export const logoutAccount = endpoint({
  method: 'POST',
  path: ({ kind }: { kind: AccountType; deviceType?: 'android' | 'ios' }) => `auth/${kind}/logout`,
  auth: 'required',
  form: ({ deviceType }) => ({ device_type: deviceType }),
  accepts: (status) => status === 200,
  decode: (body) => LogoutDoctor.LogoutDoctor.fromJson(body),
});
