/*
 * Starts the app in the page's root element. Settings are checked first, then the setup calls run,
 * and translations and preferences load one after the other before the first render. A throw or
 * rejection in that sequence puts the error page in the same root, and the app is not mounted.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import './theme.css';
import { allTranslations, GlobalTranslations } from './languages/all_translations';
import { preloadConnectivity } from './Utils/device/connectivity';
import { openDeviceStore } from './Utils/store/deviceStore';
import { Prefs } from './Utils/store/Prefs';
import { checkSettings } from './Utils/basics/settings';
import { followPhoneTextSize } from './Utils/device/textZoom';
import { applyPrimaryColor } from './Utils/basics/theme';
import { readOverlaysAloud } from './Wigdet/dialogs/overlayTexts';
import { AppRoot } from './MyApp';
import { StartupError } from './StartupError';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // Comes first so that a refused setting throws before any other step has run.
    checkSettings();
    setupIonicReact();
    preloadConnectivity();
    applyPrimaryColor('#EC6D04');
    readOverlaysAloud();
    GlobalTranslations.openStore = openDeviceStore;
    // Without the await, a rejection would miss the catch below.
    await allTranslations.init();
    await Prefs.init();
  } catch (error) {
    root.render(<StartupError error={error} />);
    // Without this return the app would replace the error page in the shared root.
    return;
  }
  // Development builds mount every screen twice over, so a screen that cannot mount again shows.
  const app = <AppRoot />;
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  // The text keeps the size the app starts with if the zoom cannot be read.
  void followPhoneTextSize().catch(() => undefined);
  if (import.meta.env.MODE === 'e2e') void import('./e2ePages');
}

void main();
