import { allTranslations } from '../../../languages/all_translations';
import { TabPlaceholder } from '../../../BottomNavigation/TabPlaceholder';

export default function OffersDoctor() {
  return <TabPlaceholder title={allTranslations.text('offer')} />;
}
