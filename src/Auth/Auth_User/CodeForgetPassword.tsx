import { CodeForgetPasswordPage } from '../passwordRecovery';
import { pages } from '../../pages';

/** The code sent for a client's forgotten password. */
export default function CodeForgetPassword() {
  return <CodeForgetPasswordPage kind="client" next={pages.ResetPassword} />;
}
