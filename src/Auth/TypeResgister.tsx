import { allTranslations } from '../languages/all_translations';
import { useNavigator } from '../Utils/navigator';
import SignUpDoctor from './Auth_Doctor/SignUpDoctor';
import SignUpUser from './Auth_User/SignUpUser';
import { AuthFrame } from './AuthFrame';
import './TypeResgister.css';

/** The choice of the kind of account to sign up for. */
export default function TypeResgister() {
  const nav = useNavigator();
  const userButton = (
    <button type="button" className="type-choice" onClick={() => void nav.push(SignUpUser)}>
      {allTranslations.text('sign_user')}
    </button>
  );
  const doctorButton = (
    <button type="button" className="type-choice" onClick={() => void nav.push(SignUpDoctor)}>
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
