import { allTranslations } from '../languages/all_translations';
import { useNavigator } from '../Utils/shell/navigator';
import { AuthButton, AuthFields, AuthFooter, AuthFrame, AuthLine } from './AuthFrame';
import type { AuthForm } from '../Wigdet/forms/useAuthForm';
import { pages } from '../pages';

/** The page of both sign-up screens: the title line, the fields, the button, the login link. */
export function SignUpFrame<N extends string>({
  title,
  form,
  onSubmit,
}: {
  title: string;
  form: AuthForm<N>;
  onSubmit: () => void;
}) {
  const nav = useNavigator();
  return (
    <AuthFrame title={title}>
      <AuthLine text={allTranslations.text('title_signUp_user')} />
      <AuthFields form={form} />
      <AuthButton text={allTranslations.text('signUp_client')} onClick={onSubmit} />
      {/* The whole line opens a new login screen on top. */}
      <AuthFooter
        text={allTranslations.text('text_login')}
        link={allTranslations.text('login')}
        onClick={() => void nav.push(pages.LoginScreenUser)}
        wholeLine
      />
    </AuthFrame>
  );
}
