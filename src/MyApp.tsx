import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { allTranslations } from './languages/all_translations';
import { GlobalNotification } from './Scopped_Models/push/GlobalNotification';
import { NavigatorRoot, type RouteTable } from './Utils/shell/navigator';
import Splash from './Screens/Splash/Splash';
import { PageErrorBoundary } from './Wigdet/views/PageErrorBoundary';
import { pages } from './pages';
// The frames of the two homes come with the shell, so the splash hands over without a fetch.
import './BottomNavigation/Navigation';
import './BottomNavigation/NavigationDoctor';

export const routes: RouteTable = {
  '/editprofile': pages.EditProfile,
  '/contact': pages.ContactUs,
  '/about': pages.AboutApp,
  '/policy': pages.PolicyTerms,
  '/contactDoctor': pages.ContactUsDoctor,
  '/favDoctor': pages.FavouriteDoctor,
  '/AboutAppDoctor': pages.AboutAppDoctor,
  '/termsdoctor': pages.PolicyTermsDoctor,
};

const INTERACTIVE =
  'input, textarea, select, button, a, [contenteditable], [tabindex], ion-input, ion-textarea, ion-searchbar, ion-button, ion-select, ion-checkbox, ion-toggle, ion-item[button]';

/** Drops the keyboard focus on a tap that no control takes. */
function _Unfocus({ child }: { child: ReactNode }) {
  const onClick = (event: React.MouseEvent) => {
    const target = event.target as Element;
    if (target.closest(INTERACTIVE)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
  return (
    <div className="unfocus-area" onClick={onClick}>
      {child}
    </div>
  );
}

/** The application shell: locale and direction, and a page stack that starts on the splash screen. */
export function MyApp({ onRestart }: { onRestart: () => void }) {
  const language = allTranslations.currentLanguage;
  const dir = allTranslations.direction;

  useEffect(() => GlobalNotification.instance.notificationSetup(), []);

  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
    // The newest shell owns the callback; a switch shows through a restart only.
    allTranslations.onLocaleChangedCallback = async () => {};
  }, [language, dir]);

  return (
    <IonApp>
      <_Unfocus
        child={
          <NavigatorRoot
            root={Splash}
            routes={routes}
            onRestart={onRestart}
            boundary={PageErrorBoundary}
          />
        }
      />
    </IonApp>
  );
}

/** Holds the current shell; a restart replaces it with a fresh one. */
export function AppRoot() {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return <MyApp key={generation} onRestart={restart} />;
}
