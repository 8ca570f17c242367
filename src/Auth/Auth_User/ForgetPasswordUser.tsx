import { allTranslations } from '../../languages/all_translations';
import { AuthFrame } from '../AuthFrame';

export default function ForgetPasswordUser() {
  return <AuthFrame title={allTranslations.text('reset_password')} />;
}
