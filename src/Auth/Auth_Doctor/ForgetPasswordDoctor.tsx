import { ForgetPasswordPage } from '../passwordRecovery';
import { pages } from '../../pages';

/** A doctor's forgotten password: the mobile number the code goes to. */
export default function ForgetPasswordDoctor() {
  return <ForgetPasswordPage kind="doctor" next={pages.CodeForgetPasswordDoctor} />;
}
