/*
 * Collects a client's name, mobile and password, posts them through signUpClient and leads on to
 * the activation screen. The component wires the form's validation and the request into
 * useAuthSubmit, which hands a successful answer to onSignUpUserAnswer. That handler checks the
 * token, saves it and then navigates, in that order.
 */
import { allTranslations } from '../../languages/all_translations';
import type * as SignUpUsers_Models from '../../Models/Users/SignUpUsers_Models';
import { signUpClient } from '../../Scopped_Models/requests/auth';
import { useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { bearerOfAnswer, saveAccountRecord } from '../../Utils/saved/accountRecord';
import { SignUpFrame } from '../SignUpFrame';
import { mobileField, passwordField, useAuthForm } from '../../Wigdet/forms/useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from '../useAuthSubmit';
import { pages } from '../../pages';

type SignUpField = 'fullname' | 'mobile' | 'password';

/** The success branch: the sign-up token is saved for the activation, which then opens. */
export async function onSignUpUserAnswer(
  answer: SignUpUsers_Models.Data,
  nav: Pick<Navigator, 'push'>,
) {
  // The result is dropped: the call is here to throw on a token without an access token, before
  // anything is saved or opened.
  bearerOfAnswer(answer.token);
  await saveAccountRecord('signUpUser', answer);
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
    send: signUpClient,
    onSuccess: (answer) => onSignUpUserAnswer(answer, nav),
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
