import { ForgetPasswordPage } from '../passwordRecovery';
import CodeForgetPassword from './CodeForgetPassword';

/** A client's forgotten password: the mobile number the code goes to. */
export default function ForgetPasswordUser() {
  return <ForgetPasswordPage kind="client" next={CodeForgetPassword} />;
}
