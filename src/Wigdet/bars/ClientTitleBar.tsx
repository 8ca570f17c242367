import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { TextPair } from '../../languages/all_translations';
import { allTranslations } from '../../languages/all_translations';
import { pages } from '../../pages';
import { useNavigator } from '../../Utils/shell/navigator';
import { NotificationBell, type BellMark } from './NotificationBell';
import { PageHeader } from './PageHeader';

/**
 * The title bar of the client's menu and account pages: the arrow (by default a new client
 * home on top), the title, the bell that tells a guest `guestText`, and the search icon, which
 * opens a new client home on top.
 */
export function ClientTitleBar({
  title,
  guestText,
  onBack,
  mark,
  green,
}: {
  title: string;
  guestText: TextPair;
  onBack?: () => void;
  mark?: BellMark;
  /** In the search form's green rather than the brand's orange. */
  green?: boolean;
}) {
  const nav = useNavigator();
  const home = () => void nav.push(pages.Navigation);
  return (
    <PageHeader
      title={title}
      onBack={onBack ?? home}
      green={green}
      end={
        <>
          <NotificationBell mark={mark} checkGuest={guestText} />
          <IonButton aria-label={allTranslations.text('search')} onClick={home}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
          </IonButton>
        </>
      }
    />
  );
}
