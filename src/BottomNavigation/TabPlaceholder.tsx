import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { allTranslations } from '../languages/all_translations';

/** A tab page still to come: its title bar over an empty page. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <IonHeader dir={allTranslations.direction}>
        <IonToolbar color="primary">
          <IonTitle className="title-centered">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent dir={allTranslations.direction} />
    </>
  );
}
