import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { allTranslations } from '../languages/all_translations';

/** A tab page still to come: its title bar, with `end` at its end, over an empty page. */
export function TabPlaceholder({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <>
      <IonHeader dir={allTranslations.direction}>
        <IonToolbar color="primary">
          <IonTitle className="title-centered">{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent dir={allTranslations.direction} />
    </>
  );
}
