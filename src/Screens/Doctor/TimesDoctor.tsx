import { allTranslations } from '../../languages/all_translations';
import { TabPlaceholder } from '../../BottomNavigation/TabPlaceholder';

export default function TimesDoctor() {
  return <TabPlaceholder title={allTranslations.text('add_time')} />;
}
