/*
 * Lets a client change the saved name and mobile and sends both to the service. The form starts
 * from the saved account record, and the service's answer is written back to that record before a
 * new home opens. The password is changed in a modal with a form of its own, so opening or closing
 * it leaves these two fields alone.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { saveAccountRecord } from '../../../Utils/saved/accountRecord';
import { useAuthForm, type AuthFieldSpec } from '../../../Wigdet/forms/useAuthForm';
import { allTranslations, pick } from '../../../languages/all_translations';
import { pages } from '../../../pages';
import { updateClientProfile } from '../../../Scopped_Models/requests/account';
import { useNavigator } from '../../../Utils/shell/navigator';
import { savedEntry } from '../../../Utils/saved/accountRecord';
import { useSubmit } from '../../../Wigdet/actions/submit';
import { showToast, waitDialog, ServerMessageDialog } from '../../../Wigdet/notices';
import { ClientTitleBar } from '../../../Wigdet/bars/ClientTitleBar';
import { dialogName } from '../../../Wigdet/dialogs/dialogName';
import { EditPasswordClient } from '../../../Wigdet/forms/EditPasswordClient';
import { FormFields } from '../../../Wigdet/forms/FormFields';
import { CHANGED } from '../../../languages/messages';
import { BELL_LOGIN_FIRST } from './accountTexts';
import './EditProfile.css';

/**
 * A field added here also needs a spec in `profileFields` and a starting value in the component.
 */
type ProfileField = 'fullname' | 'mobile';

/** The fields, prefilled from the saved account; an emptied field shows the saved text as hint. */
function profileFields(): AuthFieldSpec<ProfileField>[] {
  // Because of the `||` below, a missing entry and an empty one both fall back to the general
  // label: a saved name of Sara gives the hint Sara, no saved name gives the `edit_name` text.
  const fullname = savedEntry('fullname');
  const mobile = savedEntry('mobile');
  return [
    {
      name: 'fullname',
      hint: fullname || allTranslations.text('edit_name'),
      error: '',
      required: false,
    },
    {
      name: 'mobile',
      hint: mobile || allTranslations.text('edit_phone'),
      error: '',
      kind: 'number',
      required: false,
    },
  ];
}

/** The signed-in client's name and mobile, and the way to the password dialog. */
export default function EditProfile() {
  const nav = useNavigator();
  const submitter = useSubmit();
  // Passing the function itself makes React build the specs once, at the first render. The hints
  // thus stay those of the account as it was then, even if the record changes while the page is
  // open.
  const [fields] = useState(profileFields);
  const form = useAuthForm(fields, () => ({
    fullname: savedEntry('fullname'),
    mobile: savedEntry('mobile'),
  }));
  // Set back to false both by the dialog's own close and by the modal's dismissal. If it stayed
  // true after the modal had gone, the next tap on the password button would change nothing and
  // the modal wouldn't open.
  const [passwordOpen, setPasswordOpen] = useState(false);

  const _submit = () => {
    void submitter.run({
      checkConnection: true,
      // No field is checked: the service judges what is sent.
      validate: form.validateAndSave,
      busy: waitDialog,
      send: (signal, values) => updateClientProfile(values, { signal }),
      // The order matters: the record is saved first, so the home opened by the push can read the
      // changed account. If saving fails, neither the toast nor the push is reached.
      onSuccess: async (data) => {
        await saveAccountRecord('editProfileClient', data);
        void showToast(pick(CHANGED));
        await nav.push(pages.Navigation);
      },
      onRefused: (failure) => void ServerMessageDialog.show(failure.message),
    });
  };

  const dir = allTranslations.direction;
  return (
    <>
      <ClientTitleBar title={allTranslations.text('edit_profile')} guestText={BELL_LOGIN_FIRST} />
      <IonContent className="ion-padding" dir={dir}>
        <FormFields form={form} />
        <button
          type="button"
          className="edit-profile-password"
          onClick={() => setPasswordOpen(true)}
        >
          {allTranslations.text('edit_password')}
        </button>
        <button type="button" className="form-button tap-target" onClick={_submit}>
          {allTranslations.text('edit_button')}
        </button>
      </IonContent>
      <IonModal
        isOpen={passwordOpen}
        backdropDismiss={false}
        className="password-dialog"
        {...dialogName(allTranslations.text('edit_password'))}
        onDidDismiss={() => setPasswordOpen(false)}
      >
        <EditPasswordClient onClose={() => setPasswordOpen(false)} />
      </IonModal>
    </>
  );
}
