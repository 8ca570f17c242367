import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import type * as SignUpDoctorsModels from '../../Models/Doctors/SignUpDoctorsModels';
import { signUpDoctor } from '../../Scopped_Models/requests/auth';
import { useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { bearerOfAnswer } from '../../Utils/saved/accountRecord';
import { SignUpFrame } from '../SignUpFrame';
import {
  mobileField,
  passwordField,
  useAuthForm,
  type AuthFieldSpec,
} from '../../Wigdet/forms/useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from '../useAuthSubmit';
import { pages } from '../../pages';

type SignUpField = 'mobile' | 'password' | 'confirmation';

/** This screen's no-answer text is the Arabic one in both languages. */
const NO_ANSWER: TextPair = { ar: PLEASE_CHECK_INTERNET.ar, en: PLEASE_CHECK_INTERNET.ar };

/** The mobile, the password and its confirmation; the first two are marked without words. */
export const signUpDoctorFields = (): AuthFieldSpec<SignUpField>[] => [
  mobileField(''),
  passwordField(''),
  {
    name: 'confirmation',
    hint: allTranslations.text('confirm_password'),
    error: pick({ ar: 'تأكد من كلمه المرور', en: 'Please Confirm Password' }),
    kind: 'password',
    required: false,
    check: (value, values) => value === values.password,
  },
];

/**
 * The success branch: the activation becomes the only page, given the typed mobile and the
 * answer's token, which is not stored.
 */
export async function onSignUpDoctorAnswer(
  answer: SignUpDoctorsModels.Data,
  mobile: string,
  nav: Pick<Navigator, 'pushAndRemoveUntil'>,
) {
  const authorization = bearerOfAnswer(answer.token);
  await nav.pushAndRemoveUntil(pages.CodeDoctor, { mobile, authorization }, () => false);
}

/** The doctor's sign-up. */
export default function SignUpDoctor() {
  const nav = useNavigator();
  const form = useAuthForm<SignUpField>(signUpDoctorFields());
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    send: signUpDoctor,
    onSuccess: (answer, values) => onSignUpDoctorAnswer(answer, values.mobile, nav),
    noConnectionText: NO_ANSWER,
    checkConnection: false,
  });

  return (
    <SignUpFrame
      title={allTranslations.text('sign_doctor')}
      form={form}
      onSubmit={() => void _submit()}
    />
  );
}
