import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';
import { useNavigator } from '../../Utils/navigator';
import { NotificationBell, useNotificationMark } from '../../Wigdet/NotificationBell';
import { pages } from '../../pages';

export default function OffersScreen() {
  const nav = useNavigator();
  const mark = useNotificationMark();
  return (
    <TabPlaceholder
      title={allTranslations.text('offer')}
      end={
        <>
          <NotificationBell mark={mark} checkGuest />
          <IonButton
            aria-label={allTranslations.text('search')}
            onClick={() => void nav.push(pages.Navigation)}
          >
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        </>
      }
    />
  );
}
