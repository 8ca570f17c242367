import { allTranslations } from '../../../languages/all_translations';
import { TabPlaceholder } from '../../../BottomNavigation/TabPlaceholder';

export default function MoreDoctor() {
  return <TabPlaceholder title={allTranslations.text('more')} />;
}
