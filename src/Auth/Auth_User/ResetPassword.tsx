import { allTranslations } from '../../languages/all_translations';
import * as ChangePasswordUserModel from '../../Models/Users/ChangePasswordUserModel';
import { ResetPasswordPage } from '../passwordRecovery';
import { pages } from '../../pages';

/** A client's new password, which ends the recovery signed in on the client's home. */
export default function ResetPassword() {
  return (
    <ResetPasswordPage
      kind="client"
      emptyError={allTranslations.text('vaild_password')}
      read={ChangePasswordUserModel.ChangePasswordUserModel.fromJson}
      writer="resetPasswordUser"
      home={pages.Navigation}
      noConnectionText={{ ar: 'من فضلك تأكد من الاتصال بالانترنت', en: 'Check Internet' }}
      checkConnection
    />
  );
}
