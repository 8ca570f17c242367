import { allTranslations } from '../../../languages/all_translations';
import { ScreenFrame } from '../../../Wigdet/PageHeader';

/** The doctor's reservations; the lists are still to come. */
export default function Reservations() {
  return <ScreenFrame title={allTranslations.text('Reservations')} />;
}
