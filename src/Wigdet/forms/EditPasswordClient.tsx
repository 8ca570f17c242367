/*
 * Renders three password fields and, on save, sends them to updateClientPassword. useAuthForm
 * keeps the typed texts and checks them only when the submitter calls validateAndSave, whose
 * values then reach the request together with an abort signal. Success calls the parent's onClose
 * and shows a toast; a refusal opens a message dialog over the form, which stays mounted.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useAuthForm, type AuthFieldSpec } from './useAuthForm';
import { allTranslations, pick } from '../../languages/all_translations';
import { CLOSE } from '../../languages/messages';
import { updateClientPassword } from '../../Scopped_Models/requests/account';
import { ServerMessageDialog } from '../dialogs/ServerMessageDialog';
import { CHANGED } from '../../languages/messages';
import { useSubmit } from '../actions/submit';
import { showToast } from '../../Utils/toasts/toast';
import { FormFields } from './FormFields';
import { WaitDialog } from '../dialogs/WaitDialog';
import './EditPasswordClient.css';

type PasswordField = 'oldPassword' | 'password' | 'confirmation';

function passwordFields(): AuthFieldSpec<PasswordField>[] {
  const confirm = allTranslations.text('confirm_password');
  return [
    {
      name: 'oldPassword',
      hint: allTranslations.text('old_password'),
      error: allTranslations.text('old_password'),
      kind: 'password',
    },
    {
      name: 'password',
      hint: allTranslations.text('new_password'),
      error: confirm,
      kind: 'password',
    },
    {
      name: 'confirmation',
      hint: confirm,
      error: confirm,
      kind: 'password',
      required: false,
      // With required false this comparison alone decides: 'abc' against an empty confirmation
      // fails, while two empty texts match, leaving just the new password's own empty check to
      // fail.
      check: (value, values) => value === values.password,
    },
  ];
}

/**
 * Created once for the module with a side of 100 pixels, apart from the shared 150-pixel one.
 */
const waitDialog = new WaitDialog(100);

/** The password dialog's content: the old password, the new one and its confirmation. */
export function EditPasswordClient({ onClose }: { onClose: () => void }) {
  // The function itself is passed, so React builds the specs on mount and keeps them; their texts
  // stay in the language of that moment.
  const [fields] = useState(passwordFields);
  const form = useAuthForm(fields);
  const submitter = useSubmit();

  const _submitPassword = () => {
    void submitter.run({
      checkConnection: true,
      validate: form.validateAndSave,
      busy: waitDialog,
      send: (signal, values) => updateClientPassword(values, { signal }),
      onSuccess: () => {
        onClose();
        void showToast(pick(CHANGED));
      },
      // Any failure keeps the dialog open with what was typed.
      onRefused: (failure) => void ServerMessageDialog.show(failure.message),
    });
  };

  return (
    <div className="edit-password" dir={allTranslations.direction}>
      <IonButton
        className="edit-password-close tap-target"
        fill="clear"
        aria-label={pick(CLOSE)}
        onClick={onClose}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </IonButton>
      <FormFields form={form} />
      <button type="button" className="form-button tap-target" onClick={_submitPassword}>
        {allTranslations.text('save')}
      </button>
    </div>
  );
}
