import { allTranslations } from '../languages/all_translations';
import { ScreenFrame } from '../Wigdet/PageHeader';

export default function Navigation() {
  return <ScreenFrame title={allTranslations.text('home')} />;
}
