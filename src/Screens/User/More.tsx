/*
 * Draws a menu tab whose rows depend on whether an account is saved on the device. Guests see
 * neither the profile row nor the logout row; the about, policy, share and contact rows stand for
 * everyone.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { allTranslations } from '../../languages/all_translations';
import { savedAccount } from '../../Utils/saved/account';
import { useBackHandler } from '../../Utils/shell/navigator';
import { ClientTitleBar } from '../../Wigdet/bars/ClientTitleBar';
import { LogoutRow, MenuRouteRow, MenuRows, ShareRow } from '../../Wigdet/views/MenuRows';
import { useNotificationMark } from '../../Wigdet/bars/NotificationBell';
import { ExitAppDialog } from '../../Wigdet/notices';

/** The client's menu, the home's last tab: the account pages, the share and the logout. */
export default function More() {
  const mark = useNotificationMark();
  // The initializer runs at the first render only, so the rows keep that answer while the
  // component stays mounted. A login or logout in the meantime shows here only after a new mount.
  const [signedIn] = useState(() => savedAccount() !== null);
  useBackHandler(() => void ExitAppDialog.show());

  return (
    <>
      <ClientTitleBar
        title={allTranslations.text('more')}
        guestText={{ ar: 'برجاء تسجيل الدخول', en: 'Login First' }}
        mark={mark}
      />
      <IonContent className="ion-padding" dir={allTranslations.direction}>
        <MenuRows>
          {signedIn && <MenuRouteRow label="edit_profile" routeName="/editprofile" />}
          <MenuRouteRow label="about_app" routeName="/about" />
          <MenuRouteRow label="policy" routeName="/policy" />
          <ShareRow />
          <MenuRouteRow label="contact_us" routeName="/contact" />
          {signedIn && <LogoutRow kind="client" checkConnection />}
        </MenuRows>
      </IonContent>
    </>
  );
}
