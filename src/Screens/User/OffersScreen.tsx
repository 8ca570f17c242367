import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function OffersScreen() {
  return <TabPlaceholder title={allTranslations.text('offer')} />;
}
