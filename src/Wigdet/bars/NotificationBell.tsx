import { pick, type TextPair } from '../../languages/all_translations';
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LOGIN_FIRST, NOTIFICATIONS } from '../../languages/messages';
import { GlobalNotification } from '../../Scopped_Models/push/GlobalNotification';
import { useNavigator } from '../../Utils/shell/navigator';
import { savedAccount } from '../../Utils/saved/account';
import { showToast } from '../../Utils/toasts/toast';
import { Glyph } from '../pieces/Glyph';
import { pages } from '../../pages';

/** The height of the bell on the doctor's screens. */
export const DOCTOR_BELL_HEIGHT = 25;

/** The bell's mark on a listening screen: set by each foreground push message. */
export interface BellMark {
  marked: boolean;
  clear(): void;
}

/** Listens to the push stream while the screen is open and holds its bell's mark. */
export function useNotificationMark(): BellMark {
  const [marked, setMarked] = useState(false);
  useEffect(
    () => GlobalNotification.instance.notificationSubject.listen(() => setMarked(true)),
    [],
  );
  return { marked, clear: () => setMarked(false) };
}

/**
 * The notifications bell of the title bars: red while `mark` is set. A tap clears the mark,
 * then opens the notifications, or with `checkGuest` tells a guest to log in first (with the
 * text given, or the shared login-first text).
 */
export function NotificationBell({
  mark,
  checkGuest = false,
  height = 30,
}: {
  mark?: BellMark;
  checkGuest?: boolean | TextPair;
  /** The picture's height (it is square). */
  height?: number;
}) {
  const nav = useNavigator();
  const onTap = () => {
    mark?.clear();
    if (checkGuest && !savedAccount()) {
      void showToast(pick(checkGuest === true ? LOGIN_FIRST : checkGuest), 'long', 'bottom');
      return;
    }
    void nav.push(pages.Notifications);
  };
  const marked = mark?.marked ?? false;
  return (
    <IonButton
      className="notification-bell tap-target"
      aria-label={pick(NOTIFICATIONS)}
      onClick={onTap}
    >
      <Glyph
        src="assets/notification.png"
        data-marked={marked}
        style={{ color: marked ? 'red' : 'white', width: height, height }}
      />
    </IonButton>
  );
}
