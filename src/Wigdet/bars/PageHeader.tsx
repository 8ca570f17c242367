import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { allTranslations, pick } from '../../languages/all_translations';
import { useNavigator } from '../../Utils/shell/navigator';
import { useTextSize } from '../../Utils/device/textSize';
import { BACK } from '../../languages/messages';

/** The toolbar colour of a title bar: the brand's orange, or the search form's green. */
export const barColor = (green?: boolean) => (green ? 'appgreen' : 'primary');

/** The title bar's arrow: it points right in both reading directions. */
export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton aria-label={pick(BACK)} onClick={onClick}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} flipRtl={false} />
      </IonButton>
    </IonButtons>
  );
}

/**
 * A title bar's toolbar: its buttons and its title. At large text the title has a toolbar of its
 * own below the buttons', where its words have the bar's whole width. A `centred` title shares
 * the bar with the buttons in three columns, centred on the bar where it fits between the wider
 * end's buttons, else moved aside or wrapped so that it stays clear of them.
 */
export function TitleToolbars({
  color,
  className,
  buttons,
  title,
  centred = false,
}: {
  color: string;
  className?: string;
  buttons: ReactNode;
  title: ReactNode;
  centred?: boolean;
}) {
  const { large } = useTextSize();
  if (!large)
    return (
      <IonToolbar color={color} className={className}>
        {centred ? (
          <div className="centred-bar">
            {buttons}
            {title}
          </div>
        ) : (
          <>
            {buttons}
            {title}
          </>
        )}
      </IonToolbar>
    );
  return (
    <>
      <IonToolbar color={color} className={className}>
        {buttons}
      </IonToolbar>
      <IonToolbar
        color={color}
        className={className ? `${className} title-toolbar` : 'title-toolbar'}
      >
        {title}
      </IonToolbar>
    </>
  );
}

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
  green,
}: {
  title: string;
  onBack?: (() => void) | null;
  end?: ReactNode;
  dir?: 'rtl' | 'ltr';
  centred?: boolean;
  green?: boolean;
}) {
  const nav = useNavigator();
  return (
    <IonHeader dir={dir}>
      <TitleToolbars
        color={barColor(green)}
        centred={centred}
        buttons={
          <>
            {onBack !== null && <BackArrow onClick={onBack ?? (() => void nav.pop())} />}
            {end && <IonButtons slot="end">{end}</IonButtons>}
          </>
        }
        title={
          <IonTitle className={centred ? 'title-centered' : undefined}>
            <span className="title-text">{title}</span>
          </IonTitle>
        }
      />
    </IonHeader>
  );
}
