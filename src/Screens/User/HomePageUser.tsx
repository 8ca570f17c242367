import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { allTranslations } from '../../languages/all_translations';
import { useNavigator } from '../../Utils/navigator';
import { savedAccount } from '../../Utils/account';
import './HomePageUser.css';
import { pages } from '../../pages';

/** The client's home tab; a guest gets the rows to sign-up and login. */
export default function HomePageUser() {
  const nav = useNavigator();
  const [guest] = useState(() => savedAccount() === null);

  return (
    <IonContent className="home-user" dir={allTranslations.direction}>
      <h1 className="home-user-title">{allTranslations.text('search_doctor')}</h1>
      {guest && (
        <div className="home-user-guest">
          <p>
            {allTranslations.text('text_register')}
            <button type="button" onClick={() => void nav.push(pages.TypeResgister)}>
              {allTranslations.text('register')}
            </button>
          </p>
          <p>
            {allTranslations.text('text_login')}
            <button type="button" onClick={() => void nav.push(pages.LoginScreenUser)}>
              {allTranslations.text('login')}
            </button>
          </p>
        </div>
      )}
    </IonContent>
  );
}
