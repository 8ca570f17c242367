import { allTranslations } from '../../languages/all_translations';
import * as SignUpUsers_Models from '../../Models/Users/SignUpUsers_Models';
import { useNavigator, type Navigator } from '../../Utils/navigator';
import { bearerOfAnswer, saveAccountRecord } from '../accountRecord';
import { SignUpFrame } from '../SignUpFrame';
import { mobileField, passwordField, useAuthForm, type FormValues } from '../useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from '../useAuthSubmit';
import { pages } from '../../pages';

type SignUpField = 'fullname' | 'mobile' | 'password';

/** The sign-up request: the three fields as typed. */
export function signUpUserRequest(values: FormValues<SignUpField>) {
  return {
    path: 'auth/client/register',
    body: { fullname: values.fullname, mobile: values.mobile, password: values.password },
  };
}

/**
 * The success branch: the sign-up token is saved for the activation, which then opens. The
 * answer's `code` is a verification secret: decoded with the answer and never kept.
 */
export async function onSignUpUserAnswer(data: unknown, nav: Pick<Navigator, 'push'>) {
  const answer = SignUpUsers_Models.SignUpUsersModels.fromJson(data);
  bearerOfAnswer(answer.data.token);
  await saveAccountRecord('signUpUser', answer.data);
  await nav.push(pages.CodeClient);
}

/** The client's sign-up. */
export default function SignUpUser() {
  const nav = useNavigator();
  const form = useAuthForm<SignUpField>([
    {
      name: 'fullname',
      hint: allTranslations.text('name_client'),
      error: allTranslations.text('vaild_name'),
    },
    mobileField(allTranslations.text('vaild_mobile')),
    passwordField(allTranslations.text('vaild_password')),
  ]);
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    request: signUpUserRequest,
    onSuccess: (data) => onSignUpUserAnswer(data, nav),
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  return (
    <SignUpFrame
      title={allTranslations.text('sign_user')}
      form={form}
      onSubmit={() => void _submit()}
    />
  );
}
