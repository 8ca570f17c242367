/*
 * Shows a contact form and sends its message through the shared submitter, which takes the steps
 * as callbacks: validate, send, then one handler for each kind of outcome. A successful send ends
 * in an Ionic alert created outside React, and that alert's button leads to the client home.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { IonContent } from '@ionic/react';
import { allTranslations, pick } from '../../../languages/all_translations';
import { pages } from '../../../pages';
import { sendContact } from '../../../Scopped_Models/requests/settings';
import { savedAccount } from '../../../Utils/saved/account';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { useSubmit } from '../../../Wigdet/actions/submit';
import { showToast, waitDialog, ServerMessageDialog } from '../../../Wigdet/notices';
import { ClientTitleBar } from '../../../Wigdet/bars/ClientTitleBar';
import { ContactFields, useContactForm } from '../../../Wigdet/forms/ContactForm';
import { BELL_LOGIN_FIRST } from './accountTexts';
import './ContactUs.css';

/**
 * Passed as `onUnreadable` below, so an answer that can't be read brings no message from this
 * page.
 */
const quiet = () => undefined;

/** The confirmation of a sent message; its button opens a new client home. */
async function displayDialog(nav: Navigator, title: string, content: string): Promise<void> {
  // The controller creates the alert element itself, without a React component, so the element has
  // to be registered before `create` is called.
  defineCustomElement();
  const dialog = await alertController.create({
    mode: 'ios',
    header: title,
    message: content || undefined,
    backdropDismiss: false,
    cssClass: 'contact-sent-dialog',
    buttons: [
      {
        text: pick({ ar: 'الرجوع', en: 'Back' }),
        // Returning false keeps Ionic from closing the alert on its own. The explicit `dismiss`
        // closes it instead, and the push waits for that promise, so the new home doesn't open
        // under an alert that is still closing.
        handler: () => {
          void dialog.dismiss().then(() => nav.push(pages.Navigation));
          return false;
        },
      },
    ],
  });
  await dialog.present();
}

/** The contact form; open to guests, but only a signed-in client may send. */
export default function ContactUs() {
  const nav = useNavigator();
  const submitter = useSubmit();
  const contact = useContactForm();

  const _submit = () => {
    void submitter.run({
      checkConnection: true,
      // The account is read again at each run, so a login made since the page opened counts. A
      // guest gets the toast and null, and the fields are not looked at.
      validate: () => {
        if (!savedAccount()) {
          void showToast(pick({ ar: 'من فضلك قم بتسجيل الدخول', en: 'Please Login First' }));
          return null;
        }
        return contact.validate();
      },
      busy: waitDialog,
      send: (signal, message) => sendContact(message, { signal }),
      onSuccess: () =>
        void displayDialog(
          nav,
          pick({
            ar: 'تم ارسال رسالتك بنجاح للاداره',
            en: 'Your message has been sent successfully to the administration',
          }),
          '',
        ),
      onRefused: (failure) => void ServerMessageDialog.show(failure.message),
      onUnreadable: quiet,
    });
  };

  const dir = allTranslations.direction;
  return (
    <>
      <ClientTitleBar title={allTranslations.text('contact_us')} guestText={BELL_LOGIN_FIRST} />
      <IonContent className="ion-padding" dir={dir}>
        <ContactFields contact={contact} />
        <button type="button" className="form-button tap-target" onClick={_submit}>
          {allTranslations.text('send')}
        </button>
      </IonContent>
    </>
  );
}
