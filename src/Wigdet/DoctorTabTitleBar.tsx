import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { allTranslations } from '../languages/all_translations';
import { NotificationBell, type BellMark } from './NotificationBell';
import { SearchReservationsButton } from './SearchReservationsButton';

/** The title bar of a doctor's home tab: no arrow, the centred title, the bell and the search. */
export function DoctorTabTitleBar({ title, mark }: { title: string; mark?: BellMark }) {
  return (
    <IonHeader dir={allTranslations.direction}>
      <IonToolbar color="primary">
        <IonTitle className="title-centered">{title}</IonTitle>
        <IonButtons slot="end">
          <NotificationBell mark={mark} />
          <SearchReservationsButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
