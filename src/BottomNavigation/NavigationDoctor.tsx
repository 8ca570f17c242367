import { allTranslations } from '../languages/all_translations';
import { ScreenFrame } from '../Wigdet/PageHeader';

export default function NavigationDoctor() {
  return <ScreenFrame title={allTranslations.text('home')} />;
}
