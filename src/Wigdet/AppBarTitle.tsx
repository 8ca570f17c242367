/*
 * Draws a page's title bar from a translation key, with the notification bell and a search button
 * at its end. The search button pushes the reservations page through the navigator, while the bell
 * is a component of its own and gets nothing from here. Text and direction are read from
 * `allTranslations` at each draw.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { allTranslations, type TranslationKey } from '../languages/all_translations';
import { useNavigator } from '../Utils/navigator';
import { NotificationBell } from './NotificationBell';
import './AppBarTitle.css';
import { pages } from '../pages';

/** The booking title bar: no back arrow, the translated title at the start, the bell and a search. */
export function AppBarTitle({ titleKey }: { titleKey: TranslationKey }) {
  const nav = useNavigator();
  return (
    <IonHeader dir={allTranslations.direction}>
      <IonToolbar color="primary" className="app-bar-title">
        <IonTitle>{allTranslations.text(titleKey)}</IonTitle>
        <IonButtons slot="end">
          <NotificationBell />
          <IonButton
            aria-label={allTranslations.text('search')}
            onClick={() => void nav.push(pages.Reservations)}
          >
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
