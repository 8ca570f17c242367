import { allTranslations } from '../../../languages/all_translations';
import { getPolicyTerms } from '../../../Scopped_Models/requests/settings';
import { ClientTitleBar } from '../../../Wigdet/ClientTitleBar';
import { SettingsText } from '../../../Wigdet/SettingsText';
import { BELL_LOGIN_FIRST } from './accountTexts';

/** The policy and terms page; its arrow opens a new client home on top. */
export default function PolicyTerms() {
  return (
    <>
      <ClientTitleBar title={allTranslations.text('policy')} guestText={BELL_LOGIN_FIRST} />
      <SettingsText fetch={(signal) => getPolicyTerms({ kind: 'client' }, { signal })} />
    </>
  );
}
