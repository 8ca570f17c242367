import { ForgetPasswordPage } from '../passwordRecovery';
import { pages } from '../../pages';

/** A client's forgotten password: the mobile number the code goes to. */
export default function ForgetPasswordUser() {
  return <ForgetPasswordPage kind="client" next={pages.CodeForgetPassword} />;
}
