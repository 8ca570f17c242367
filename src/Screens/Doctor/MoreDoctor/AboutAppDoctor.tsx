import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

export default function AboutAppDoctor() {
  return <ScreenFrame title={allTranslations.text('about_app')} />;
}
