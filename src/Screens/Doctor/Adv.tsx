import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function Adv() {
  return <TabPlaceholder title={allTranslations.text('add_avd')} />;
}
