import { allTranslations } from '../../../languages/all_translations';
import { getPolicyTerms } from '../../../Scopped_Models/requests/settings';
import { useNavigator } from '../../../Utils/shell/navigator';
import { ClientTitleBar } from '../../../Wigdet/bars/ClientTitleBar';
import { SettingsText } from '../../../Wigdet/views/SettingsText';
import { BELL_LOGIN_FIRST } from './accountTexts';

/**
 * The policy and terms page; its arrow opens a new client home on top, or with `arrowCloses`
 * (over the doctor's profile completion) only closes the page.
 */
export default function PolicyTerms({ arrowCloses = false }: { arrowCloses?: boolean }) {
  const nav = useNavigator();
  return (
    <>
      <ClientTitleBar
        title={allTranslations.text('policy')}
        guestText={BELL_LOGIN_FIRST}
        onBack={arrowCloses ? () => void nav.pop() : undefined}
      />
      <SettingsText fetch={(signal) => getPolicyTerms({ kind: 'client' }, { signal })} />
    </>
  );
}
