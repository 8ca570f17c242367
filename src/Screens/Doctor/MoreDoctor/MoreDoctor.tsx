import { IonContent } from '@ionic/react';
import { allTranslations } from '../../../languages/all_translations';
import { pages } from '../../../pages';
import { useBackHandler, useNavigator } from '../../../Utils/shell/navigator';
import { DoctorTitleBar } from '../../../Wigdet/bars/DoctorTitleBar';
import { LARGE_SEARCH_SIZE } from '../../../Wigdet/bars/SearchButton';
import { LogoutRow, MenuRouteRow, MenuRows, ShareRow } from '../../../Wigdet/views/MenuRows';
import { useNotificationMark } from '../../../Wigdet/bars/NotificationBell';
import { ExitAppDialog } from '../../../Wigdet/notices';

/**
 * The doctor's menu: the home's last tab, or a page alone after the about, terms, contact and
 * favourites pages. Every row shows whether or not a token is stored.
 */
export default function MoreDoctor() {
  const nav = useNavigator();
  const mark = useNotificationMark();
  useBackHandler(() => void ExitAppDialog.show());

  return (
    <>
      <DoctorTitleBar
        title={allTranslations.text('more')}
        onBack={() => void nav.push(pages.NavigationDoctor, {})}
        mark={mark}
        searchSize={LARGE_SEARCH_SIZE}
      />
      <IonContent className="ion-padding" dir={allTranslations.direction}>
        <MenuRows>
          <MenuRouteRow label="about_app" routeName="/AboutAppDoctor" closeAlone />
          <MenuRouteRow label="policy" routeName="/termsdoctor" closeAlone />
          <ShareRow />
          <MenuRouteRow label="contact_us" routeName="/contactDoctor" closeAlone />
          <LogoutRow kind="doctor" />
        </MenuRows>
      </IonContent>
    </>
  );
}
