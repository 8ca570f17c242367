import { IonContent } from '@ionic/react';
import { allTranslations } from '../../languages/all_translations';
import type { Fetch } from '../../Scopped_Models/loading/loader';
import { useLoader } from '../../Scopped_Models/loading/loader';
import { Glyph } from '../pieces/Glyph';
import { LoadView } from './LoadView';
import './SettingsText.css';

const LOGO = 'assets/splashLogo.png';

/**
 * The body of an about or terms page: the logo when asked, then the service's text, loaded once
 * when the page opens (a spinner until it comes; a failure says so, with a way to try again).
 */
export function SettingsText({
  fetch,
  logo = false,
}: {
  fetch: Fetch<string | null>;
  /** `true`: the logo tinted in the app's green; `picture`: the logo's own picture, 100 high. */
  logo?: boolean | 'picture';
}) {
  const loader = useLoader(fetch);
  return (
    <IonContent className="ion-padding" dir={allTranslations.direction}>
      {logo === 'picture' && <img src={LOGO} alt="" className="settings-logo" />}
      {logo === true && <Glyph src={LOGO} className="settings-logo" />}
      <LoadView loader={loader} testId="settings-text">
        {(text) => <p className="settings-text">{text ?? ''}</p>}
      </LoadView>
    </IonContent>
  );
}
