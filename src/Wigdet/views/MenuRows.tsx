import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { allTranslations, type TranslationKey } from '../../languages/all_translations';
import type { AccountType } from '../../Utils/saved/account';
import { logout, useLoggingOut } from '../actions/logout';
import { useNavigator } from '../../Utils/shell/navigator';
import { ShareAppLink } from '../../Utils/links/shareAppLink';
import './MenuRows.css';

// The rows of the client's and the doctor's menus.

/** The column of a menu's rows. */
export function MenuRows({ children }: { children: ReactNode }) {
  return <div className="more-rows">{children}</div>;
}

/**
 * A row that opens a named route in place of the page on top (the tabbed home, as a tab);
 * `closeAlone` closes that page even when nothing lies beneath it.
 */
export function MenuRouteRow({
  label,
  routeName,
  closeAlone = false,
}: {
  label: TranslationKey;
  routeName: string;
  closeAlone?: boolean;
}) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="more-row tap-target"
      onClick={() => void nav.popAndPushNamed(routeName, { closeAlone })}
    >
      {allTranslations.text(label)}
    </button>
  );
}

/** The row that shares the app's store link. */
export function ShareRow() {
  return (
    <button type="button" className="more-row tap-target" onClick={ShareAppLink}>
      {allTranslations.text('share')}
    </button>
  );
}

/** The logout row: busy while the logout runs, which ignores further taps. */
export function LogoutRow({
  kind,
  checkConnection = false,
}: {
  kind: AccountType;
  checkConnection?: boolean;
}) {
  const nav = useNavigator();
  const loggingOut = useLoggingOut();
  return (
    <button
      type="button"
      className="more-row tap-target"
      disabled={loggingOut}
      aria-busy={loggingOut}
      onClick={() => void logout(kind, nav, { checkConnection })}
    >
      {loggingOut ? <IonSpinner name="dots" /> : allTranslations.text('logout')}
    </button>
  );
}
