/*
 * Shows one button for clients and one for doctors, each pushing the matching sign-up screen on
 * top of this page. The choice is not stored here: the page that opens is all that carries it
 * onward.
 */
import { allTranslations } from '../languages/all_translations';
import { useNavigator } from '../Utils/shell/navigator';
import { AuthFrame } from './AuthFrame';
import './TypeResgister.css';
import { pages } from '../pages';

/** The choice of the kind of account to sign up for. */
export default function TypeResgister() {
  const nav = useNavigator();
  const userButton = (
    <button type="button" className="type-choice" onClick={() => void nav.push(pages.SignUpUser)}>
      {allTranslations.text('sign_user')}
    </button>
  );
  const doctorButton = (
    <button type="button" className="type-choice" onClick={() => void nav.push(pages.SignUpDoctor)}>
      {allTranslations.text('sign_doctor')}
    </button>
  );
  return (
    <AuthFrame title={allTranslations.text('text_signUp')}>
      {userButton}
      {doctorButton}
    </AuthFrame>
  );
}
