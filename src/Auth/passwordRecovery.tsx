import { allTranslations, type TextPair } from '../languages/all_translations';
import type { Request } from '../Scopped_Models/http/api';
import { passwordRecovery } from '../Scopped_Models/requests/auth';
import { useNavigator, type Page } from '../Utils/shell/navigator';
import {
  bearerOfAnswer,
  saveAccountRecord,
  type AccountData,
  type AccountWriter,
} from '../Utils/saved/accountRecord';
import { codeField, type CodeField } from './ActivationFrame';
import { AuthButton, AuthFields, AuthFrame, AuthLine } from './AuthFrame';
import { mobileField, useAuthForm } from '../Wigdet/forms/useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from './useAuthSubmit';
import './passwordRecovery.css';

// The three steps of a forgotten password, the same for clients and doctors but for their paths
// and their last step's answer.

export type RecoveryKind = 'client' | 'doctor';

/** A step's answer; one whose token has no access token cannot be read. */
function checkedStep<A extends { token: { access_token: string | null } }>(answer: A): A {
  bearerOfAnswer(answer.token);
  return answer;
}

/** The first step: the mobile number, posted without a token; its answer's token is saved. */
export function ForgetPasswordPage({ kind, next }: { kind: RecoveryKind; next: Page }) {
  const nav = useNavigator();
  const form = useAuthForm<'mobile'>([mobileField(allTranslations.text('vaild_mobile'))]);
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    send: passwordRecovery[kind].forgot,
    onSuccess: async (answer) => {
      await saveAccountRecord('forgetPassword', checkedStep(answer));
      await nav.push(next);
    },
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  return (
    <AuthFrame title={allTranslations.text('reset_password')}>
      <AuthLine text={allTranslations.text('input_phone')} bold />
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('send')} onClick={() => void _submit()} />
    </AuthFrame>
  );
}

/** The second step: the code sent to the mobile; on success `next` takes this page's place. */
export function CodeForgetPasswordPage({ kind, next }: { kind: RecoveryKind; next: Page }) {
  const nav = useNavigator();
  const form = useAuthForm<CodeField>([{ ...codeField(), kind: 'number' }]);
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    send: passwordRecovery[kind].confirmCode,
    onSuccess: async (answer) => {
      await saveAccountRecord('codeForgetPassword', checkedStep(answer));
      await nav.pushReplacement(next, {}, { animated: false });
    },
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  return (
    <AuthFrame title={allTranslations.text('code_reset')}>
      <AuthLine text={allTranslations.text('code_client')} bold />
      <p className="recovery-note">{allTranslations.text('send_code')}</p>
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('active')} onClick={() => void _submit()} />
    </AuthFrame>
  );
}

type ResetField = 'password' | 'newPassword';

/** The last step: the new password twice, of which only the first is sent; ends on `home`. */
export function ResetPasswordPage({
  emptyError,
  change,
  writer,
  home,
  noConnectionText,
  checkConnection,
}: {
  /** The new-password field's error when it is empty. */
  emptyError: string;
  /** The last step's request; its answer's record is the account. */
  change: Request<{ password: string }, AccountData & { token: { access_token: string | null } }>;
  /** The writer of the account copies. */
  writer: AccountWriter;
  home: Page;
  noConnectionText: TextPair;
  checkConnection: boolean;
}) {
  const nav = useNavigator();
  const form = useAuthForm<ResetField>([
    {
      name: 'password',
      hint: allTranslations.text('new_password_text'),
      error: emptyError,
      kind: 'password',
    },
    {
      name: 'newPassword',
      hint: allTranslations.text('password'),
      error: allTranslations.text('confirm_password'),
      kind: 'password',
      // Only equality counts: two empty fields show the first field's error alone.
      required: false,
      check: (value, values) => value === values.password,
    },
  ]);
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    send: change,
    onSuccess: async (answer) => {
      await saveAccountRecord(writer, checkedStep(answer));
      await nav.push(home);
    },
    noConnectionText,
    checkConnection,
  });

  return (
    <AuthFrame title={allTranslations.text('new_password')}>
      <AuthLine text="الرجاء اختيار كلمه مرور جديده للانتهاء من تسجيل الدخول" bold />
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('change_password')} onClick={() => void _submit()} />
    </AuthFrame>
  );
}
