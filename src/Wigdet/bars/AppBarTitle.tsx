import { IonButtons, IonHeader, IonTitle } from '@ionic/react';
import {
  allTranslations,
  type TextPair,
  type TranslationKey,
} from '../../languages/all_translations';
import { useNavigator } from '../../Utils/shell/navigator';
import { NotificationBell } from './NotificationBell';
import { LARGE_SEARCH_SIZE, SearchButton } from './SearchButton';
import { BackArrow, barColor, TitleToolbars } from './PageHeader';
import './AppBarTitle.css';
import { pages } from '../../pages';

export interface AppBarTitleProps {
  /** The translated title, or `title` as given. */
  titleKey?: TranslationKey;
  title?: string;
  /** A back arrow at the start that closes the page. */
  back?: boolean;
  /** The search button's action: by default the doctor's reservations. */
  onSearch?: () => void;
  /** A guest's tap on the bell gets the login-first toast (this text, or the shared one). */
  checkGuest?: boolean | TextPair;
  /** In the search form's green rather than the brand's orange. */
  green?: boolean;
  /** The bell's height, when not the default. */
  bellHeight?: number;
}

/** The booking title bar: the title at the start, the bell and a search; a back arrow if asked. */
export function AppBarTitle({
  titleKey,
  title,
  back,
  onSearch,
  checkGuest,
  green,
  bellHeight,
}: AppBarTitleProps) {
  const nav = useNavigator();
  const dir = allTranslations.direction;
  return (
    <IonHeader dir={dir}>
      <TitleToolbars
        color={barColor(green)}
        className="app-bar-title"
        buttons={
          <>
            {back && <BackArrow onClick={() => void nav.pop()} />}
            <IonButtons slot="end">
              <NotificationBell checkGuest={checkGuest} height={bellHeight} />
              <SearchButton
                size={LARGE_SEARCH_SIZE}
                onClick={onSearch ?? (() => void nav.push(pages.Reservations))}
              />
            </IonButtons>
          </>
        }
        title={
          <IonTitle>
            <span className="title-text">
              {title ?? (titleKey ? allTranslations.text(titleKey) : '')}
            </span>
          </IonTitle>
        }
      />
    </IonHeader>
  );
}
