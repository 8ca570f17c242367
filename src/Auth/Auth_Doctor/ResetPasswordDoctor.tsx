import { allTranslations } from '../../languages/all_translations';
import { passwordRecovery } from '../../Scopped_Models/requests/auth';
import { ResetPasswordPage } from '../passwordRecovery';
import { PLEASE_CHECK_INTERNET } from '../useAuthSubmit';
import { pages } from '../../pages';

/**
 * A doctor's new password, sent without a connection check; ends signed in on the doctor's
 * home, which takes the doctor's id from the saved record.
 */
export default function ResetPasswordDoctor() {
  return (
    <ResetPasswordPage
      emptyError={allTranslations.text('new_password')}
      change={passwordRecovery.doctor.change}
      writer="resetPasswordDoctor"
      home={pages.NavigationDoctor}
      noConnectionText={PLEASE_CHECK_INTERNET}
      checkConnection={false}
    />
  );
}
