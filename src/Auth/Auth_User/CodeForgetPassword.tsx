import { CodeForgetPasswordPage } from '../passwordRecovery';
import ResetPassword from './ResetPassword';

/** The code sent for a client's forgotten password. */
export default function CodeForgetPassword() {
  return <CodeForgetPasswordPage kind="client" next={ResetPassword} />;
}
