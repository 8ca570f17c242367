import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

export default function ContactUsDoctor() {
  return <ScreenFrame title={allTranslations.text('contact_us')} />;
}
