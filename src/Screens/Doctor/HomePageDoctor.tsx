import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function HomePageDoctor() {
  return <TabPlaceholder title={allTranslations.text('home')} />;
}
