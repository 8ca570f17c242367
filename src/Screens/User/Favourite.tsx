import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function Favourite() {
  return <TabPlaceholder title={allTranslations.text('my_fav')} />;
}
