/*
 * Joins a title bar to a text block that loads the about text with the kind 'doctor'. Back doesn't
 * return one page: it clears the stack down to the menu. The fetch forwards its signal, which ties
 * the request to the text block.
 */
import { allTranslations } from '../../../languages/all_translations';
import { getAbout } from '../../../Scopped_Models/requests/settings';
import { useNavigator } from '../../../Utils/shell/navigator';
import { DoctorTitleBar } from '../../../Wigdet/bars/DoctorTitleBar';
import { SettingsText } from '../../../Wigdet/views/SettingsText';
import { openMenuAlone } from './menuAlone';

/** The service's text about the app for doctors, under the logo. */
export default function AboutAppDoctor() {
  const nav = useNavigator();
  return (
    <>
      <DoctorTitleBar
        title={allTranslations.text('about_app')}
        onBack={() => void openMenuAlone(nav)}
      />
      <SettingsText logo="picture" fetch={(signal) => getAbout({ kind: 'doctor' }, { signal })} />
    </>
  );
}
