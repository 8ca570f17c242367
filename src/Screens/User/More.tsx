import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { TranslationKey } from '../../languages/all_translations';
import { allTranslations } from '../../languages/all_translations';
import { savedAccount } from '../../Utils/account';
import { logout, useLoggingOut } from '../../Utils/logout';
import { useBackHandler, useNavigator } from '../../Utils/navigator';
import { ShareAppLink } from '../../Utils/shareAppLink';
import { ClientTitleBar } from '../../Wigdet/ClientTitleBar';
import { useNotificationMark } from '../../Wigdet/NotificationBell';
import { ExitAppDialog } from './ExitAppDialog';
import './More.css';

/** The client's menu, the home's last tab: the account pages, the share and the logout. */
export default function More() {
  const nav = useNavigator();
  const mark = useNotificationMark();
  const [signedIn] = useState(() => savedAccount() !== null);
  const loggingOut = useLoggingOut();
  useBackHandler(() => void ExitAppDialog.show());

  // The named page takes the home's place.
  const column = (label: TranslationKey, routeName: string) => (
    <button type="button" className="more-row" onClick={() => void nav.popAndPushNamed(routeName)}>
      {allTranslations.text(label)}
    </button>
  );

  return (
    <>
      <ClientTitleBar
        title={allTranslations.text('more')}
        guestText={{ ar: 'برجاء تسجيل الدخول', en: 'Login First' }}
        mark={mark}
      />
      <IonContent className="ion-padding" dir={allTranslations.direction}>
        <div className="more-rows">
          {signedIn && column('edit_profile', '/editprofile')}
          {column('about_app', '/about')}
          {column('policy', '/policy')}
          <button type="button" className="more-row" onClick={ShareAppLink}>
            {allTranslations.text('share')}
          </button>
          {column('contact_us', '/contact')}
          {signedIn && (
            <button
              type="button"
              className="more-row"
              disabled={loggingOut}
              aria-busy={loggingOut}
              onClick={() => void logout('client', nav, { checkConnection: true })}
            >
              {loggingOut ? <IonSpinner name="dots" /> : allTranslations.text('logout')}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
