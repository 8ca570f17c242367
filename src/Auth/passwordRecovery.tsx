import { allTranslations, type TextPair } from '../languages/all_translations';
import * as CodeForgetUserModel from '../Models/Users/CodeForgetUserModel';
import * as ForgetPasswordModel from '../Models/Users/ForgetPasswordModel';
import { useNavigator, type Page } from '../Utils/navigator';
import { savedToken } from '../Utils/account';
import {
  bearerOfAnswer,
  saveAccountRecord,
  type AccountData,
  type AccountWriter,
} from './accountRecord';
import { codeField, type CodeField } from './ActivationFrame';
import { AuthButton, AuthFields, AuthFrame, AuthLine } from './AuthFrame';
import { mobileField, useAuthForm } from './useAuthForm';
import { PLEASE_CHECK_INTERNET, useAuthSubmit } from './useAuthSubmit';
import './passwordRecovery.css';

// The three steps of a forgotten password, the same for clients and doctors but for their paths
// and their last step's answer.

export type RecoveryKind = 'client' | 'doctor';

const pathOf = (kind: RecoveryKind, step: 'forgot' | 'confirm_code' | 'change') =>
  `auth/${kind}/password/${step}`;

/** The token that the step before saved, sent unchanged. */
const handOver = () => ({ Authorization: savedToken() ?? undefined });

/** Reads a step's answer; one whose token has no access token cannot be read. */
function readStep<A extends { data: { token: { access_token: string | null } } }>(
  read: (json: unknown) => A,
  data: unknown,
): A {
  const answer = read(data);
  bearerOfAnswer(answer.data.token);
  return answer;
}

/** The first step: the mobile number, posted without a token; its answer's token is saved. */
export function ForgetPasswordPage({ kind, next }: { kind: RecoveryKind; next: Page }) {
  const nav = useNavigator();
  const form = useAuthForm<'mobile'>([mobileField(allTranslations.text('vaild_mobile'))]);
  const { submit: _submit } = useAuthSubmit({
    validate: form.validateAndSave,
    request: (values) => ({ path: pathOf(kind, 'forgot'), body: { mobile: values.mobile } }),
    onSuccess: async (data) => {
      const answer = readStep(ForgetPasswordModel.ForgetPasswordUserModel.fromJson, data);
      await saveAccountRecord('forgetPassword', answer.data);
      await nav.push(next);
    },
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  return (
    <AuthFrame title={allTranslations.text('reset_password')}>
      <AuthLine text={allTranslations.text('input_phone')} />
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
    request: (values) => ({
      path: pathOf(kind, 'confirm_code'),
      body: { code: values.code },
      headers: handOver(),
    }),
    onSuccess: async (data) => {
      const answer = readStep(CodeForgetUserModel.CodeForgetUserModel.fromJson, data);
      await saveAccountRecord('codeForgetPassword', answer.data);
      await nav.pushReplacement(next, {}, { animated: false });
    },
    noConnectionText: PLEASE_CHECK_INTERNET,
  });

  return (
    <AuthFrame title={allTranslations.text('code_reset')}>
      <AuthLine text={allTranslations.text('code_client')} />
      <p className="recovery-note">{allTranslations.text('send_code')}</p>
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('active')} onClick={() => void _submit()} />
    </AuthFrame>
  );
}

type ResetField = 'password' | 'newPassword';

/** The last step: the new password twice, of which only the first is sent; ends on `home`. */
export function ResetPasswordPage({
  kind,
  emptyError,
  read,
  writer,
  home,
  noConnectionText,
  checkConnection,
}: {
  kind: RecoveryKind;
  /** The new-password field's error when it is empty. */
  emptyError: string;
  /** Reads the answer into its record; throws on one that does not fit. */
  read: (json: unknown) => { data: AccountData & { token: { access_token: string | null } } };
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
    request: (values) => ({
      path: pathOf(kind, 'change'),
      body: { new_password: values.password },
      headers: handOver(),
    }),
    onSuccess: async (data) => {
      await saveAccountRecord(writer, readStep(read, data).data);
      await nav.push(home);
    },
    noConnectionText,
    checkConnection,
  });

  return (
    <AuthFrame title={allTranslations.text('new_password')}>
      <AuthLine text="الرجاء اختيار كلمه مرور جديده للانتهاء من تسجيل الدخول" />
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('change_password')} onClick={() => void _submit()} />
    </AuthFrame>
  );
}
