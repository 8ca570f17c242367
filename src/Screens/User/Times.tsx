import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function Times() {
  return <TabPlaceholder title={allTranslations.text('times')} />;
}
