/*
 * Shows the policy text fetched with the kind 'doctor'; unlike the about page it passes no logo.
 * Back goes through openMenuAlone, so no earlier page remains under the menu, and the fetch
 * forwards its signal to the request.
 */
import { allTranslations } from '../../../languages/all_translations';
import { getPolicyTerms } from '../../../Scopped_Models/requests/settings';
import { useNavigator } from '../../../Utils/shell/navigator';
import { DoctorTitleBar } from '../../../Wigdet/bars/DoctorTitleBar';
import { SettingsText } from '../../../Wigdet/views/SettingsText';
import { openMenuAlone } from './menuAlone';

/** The service's policy and terms for doctors. */
export default function PolicyTermsDoctor() {
  const nav = useNavigator();
  return (
    <>
      <DoctorTitleBar
        title={allTranslations.text('policy')}
        onBack={() => void openMenuAlone(nav)}
      />
      <SettingsText fetch={(signal) => getPolicyTerms({ kind: 'doctor' }, { signal })} />
    </>
  );
}
