import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

export default function PolicyTermsDoctor() {
  return <ScreenFrame title={allTranslations.text('policy')} />;
}
