import { allTranslations } from '../../languages/all_translations';
import { passwordRecovery } from '../../Scopped_Models/requests/auth';
import { ResetPasswordPage } from '../passwordRecovery';
import { pages } from '../../pages';

/** A client's new password, which ends the recovery signed in on the client's home. */
export default function ResetPassword() {
  return (
    <ResetPasswordPage
      emptyError={allTranslations.text('vaild_password')}
      change={passwordRecovery.client.change}
      writer="resetPasswordUser"
      home={pages.Navigation}
      noConnectionText={{ ar: 'من فضلك تأكد من الاتصال بالانترنت', en: 'Check Internet' }}
      checkConnection
    />
  );
}
