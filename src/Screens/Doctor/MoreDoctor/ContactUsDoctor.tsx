import { IonContent } from '@ionic/react';
import { allTranslations } from '../../../languages/all_translations';
import { pages } from '../../../pages';
import { sendContact } from '../../../Scopped_Models/requests/settings';
import { useNavigator } from '../../../Utils/shell/navigator';
import { useSubmit } from '../../../Wigdet/actions/submit';
import { ContactFields, useContactForm } from '../../../Wigdet/forms/ContactForm';
import { PageHeader } from '../../../Wigdet/bars/PageHeader';
import { waitDialog, ServerMessageDialog } from '../../../Wigdet/notices';
import { openMenuAlone } from './menuAlone';

/**
 * The doctor's contact form: five texts that only have to be filled and an optional picture.
 * A sent message opens a new doctor home in the form's place; a refusal keeps what was typed.
 */
export default function ContactUsDoctor() {
  const nav = useNavigator();
  const submitter = useSubmit();
  const contact = useContactForm({
    messages: false,
    pickOptions: { width: 400 },
    clearOnCancel: true,
    titlePicture: 'assets/chat.png',
  });

  const _submit = () => {
    void submitter.run({
      validate: contact.validate,
      busy: waitDialog,
      send: (signal, message) => sendContact(message, { signal }),
      onSuccess: () => nav.pushReplacement(pages.NavigationDoctor, {}),
      onRefused: (failure) => void ServerMessageDialog.show(failure.message),
    });
  };

  return (
    <>
      <PageHeader
        title={allTranslations.text('contact_us')}
        onBack={() => void openMenuAlone(nav)}
      />
      <IonContent className="ion-padding" dir={allTranslations.direction}>
        <ContactFields contact={contact} />
        <button type="button" className="form-button tap-target" onClick={_submit}>
          {allTranslations.text('send')}
        </button>
      </IonContent>
    </>
  );
}
