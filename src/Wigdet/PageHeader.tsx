import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { allTranslations } from '../languages/all_translations';
import { useNavigator } from '../Utils/navigator';

/**
 * A title bar with a back arrow at its start (none when `onBack` is null: a tab page) and a
 * title, centred unless told otherwise.
 */
export function PageHeader({
  title,
  onBack,
  end,
  dir = allTranslations.direction,
  centred = true,
}: {
  title: string;
  onBack?: (() => void) | null;
  end?: ReactNode;
  dir?: 'rtl' | 'ltr';
  centred?: boolean;
}) {
  const nav = useNavigator();
  return (
    <IonHeader dir={dir}>
      <IonToolbar color="primary">
        {onBack !== null && (
          <IonButtons slot="start">
            <IonButton aria-label="back" onClick={onBack ?? (() => void nav.pop())}>
              <IonIcon slot="icon-only" icon={dir === 'rtl' ? arrowForward : arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={centred ? 'title-centered' : undefined}>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
