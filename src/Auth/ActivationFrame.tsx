import type { ReactNode } from 'react';
import { allTranslations } from '../languages/all_translations';
import { AuthButton, AuthFields, AuthFrame, AuthLine } from './AuthFrame';
import type { AuthFieldSpec, AuthForm } from '../Wigdet/forms/useAuthForm';

export type CodeField = 'code';

/** The activation code, as typed. */
export const codeField = (): AuthFieldSpec<CodeField> => ({
  name: 'code',
  hint: allTranslations.text('code_client'),
  error: allTranslations.text('code_value'),
  kind: 'mobile',
});

/** The page of both activation screens: the title line, the code field and the button. */
export function ActivationFrame({
  form,
  onSubmit,
  onBack,
  children,
}: {
  form: AuthForm<CodeField>;
  onSubmit: () => void;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <AuthFrame title={allTranslations.text('code_client_text')} onBack={onBack}>
      <AuthLine text={allTranslations.text('code_client')} />
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('active')} onClick={onSubmit} />
      {children}
    </AuthFrame>
  );
}
