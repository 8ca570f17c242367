import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { allTranslations } from '../../languages/all_translations';
import { pages } from '../../pages';
import { useNavigator } from '../../Utils/shell/navigator';

/** The search icon of the doctor's title bars: it opens the doctor's reservations. */
export function SearchReservationsButton() {
  const nav = useNavigator();
  return (
    <IonButton
      aria-label={allTranslations.text('search')}
      onClick={() => void nav.push(pages.Reservations)}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
    </IonButton>
  );
}
