import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

export default function FavouriteDoctor() {
  return <ScreenFrame title={allTranslations.text('fav')} />;
}
