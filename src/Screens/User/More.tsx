import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function More() {
  return <TabPlaceholder title={allTranslations.text('more')} />;
}
