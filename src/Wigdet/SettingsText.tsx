import { IonContent } from '@ionic/react';
import { allTranslations } from '../languages/all_translations';
import type { Fetch } from '../Utils/loader';
import { useLoader } from '../Utils/loader';
import { Glyph } from './Glyph';
import { LoadView } from './LoadView';
import './SettingsText.css';

/**
 * The body of an about or terms page: the logo when asked, then the service's text, loaded once
 * when the page opens (a spinner until it comes; a failure says so, with a way to try again).
 */
export function SettingsText({
  fetch,
  logo = false,
}: {
  fetch: Fetch<string | null>;
  logo?: boolean;
}) {
  const loader = useLoader(fetch);
  return (
    <IonContent className="ion-padding" dir={allTranslations.direction}>
      {logo && <Glyph src="assets/splashLogo.png" className="settings-logo" />}
      <LoadView loader={loader} testId="settings-text">
        {(text) => <p className="settings-text">{text ?? ''}</p>}
      </LoadView>
    </IonContent>
  );
}
