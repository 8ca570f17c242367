import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

export default function AboutApp() {
  return <ScreenFrame title={allTranslations.text('about_app')} />;
}
