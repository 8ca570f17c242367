import { allTranslations } from '../../../languages/all_translations';
import { getAbout } from '../../../Scopped_Models/requests/settings';
import { useNavigator } from '../../../Utils/shell/navigator';
import { ClientTitleBar } from '../../../Wigdet/bars/ClientTitleBar';
import { SettingsText } from '../../../Wigdet/views/SettingsText';

/** The about page: the logo and the service's about text; its arrow only closes it. */
export default function AboutApp() {
  const nav = useNavigator();
  return (
    <>
      <ClientTitleBar
        title={allTranslations.text('about_app')}
        guestText={{ ar: 'قم بستجيل الدخول اولا', en: 'Login First ' }}
        onBack={() => void nav.pop()}
      />
      <SettingsText logo fetch={(signal) => getAbout({ kind: 'client' }, { signal })} />
    </>
  );
}
