import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

export default function EditProfile() {
  return <ScreenFrame title={allTranslations.text('edit_profile')} />;
}
