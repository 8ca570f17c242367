import { allTranslations } from '../languages/all_translations';
import { AuthFrame } from './AuthFrame';

export default function TypeResgister() {
  return <AuthFrame title={allTranslations.text('text_signUp')} />;
}
