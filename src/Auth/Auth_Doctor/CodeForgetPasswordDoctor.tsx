import { CodeForgetPasswordPage } from '../passwordRecovery';
import { pages } from '../../pages';

/** The code sent for a doctor's forgotten password. */
export default function CodeForgetPasswordDoctor() {
  return <CodeForgetPasswordPage kind="doctor" next={pages.ResetPasswordDoctor} />;
}
