import { CodeForgetPasswordPage } from '../passwordRecovery';
import ResetPasswordDoctor from './ResetPasswordDoctor';

/** The code sent for a doctor's forgotten password. */
export default function CodeForgetPasswordDoctor() {
  return <CodeForgetPasswordPage kind="doctor" next={ResetPasswordDoctor} />;
}
