import { useState } from 'react';
import { callOutline, chatbubbleEllipsesOutline, mailOutline, personOutline } from 'ionicons/icons';
import { openImageSourceSheet, type ImagePickOptions } from '../dialogs/ImageSourceSheet';
import { useAuthForm, type AuthFieldSpec, type AuthForm } from './useAuthForm';
import { allTranslations, type TranslationKey } from '../../languages/all_translations';
import type { FilePart } from '../../Scopped_Models/http/api';
import type { ContactMessage } from '../../Scopped_Models/requests/settings';
import { FormFields, type FieldLook } from './FormFields';
import './ContactForm.css';

type ContactField = Exclude<keyof ContactMessage, 'attachment'>;

/** The contact form's fields; without `messages` a failed field is marked with no text under it. */
function contactFields(messages: boolean): AuthFieldSpec<ContactField>[] {
  const t = (key: TranslationKey) => (messages ? allTranslations.text(key) : '');
  return [
    { name: 'name', hint: allTranslations.text('input_name'), error: t('vaild_name') },
    {
      name: 'mobile',
      hint: allTranslations.text('phone_client'),
      error: t('key'),
      kind: 'number',
      // The client's form asks for 4 characters at least; no format is checked.
      check: (value) => !messages || value.length >= 4,
    },
    { name: 'email', hint: allTranslations.text('email'), error: t('vaild_email') },
    { name: 'title', hint: allTranslations.text('msg_title'), error: t('msg_title') },
    { name: 'message', hint: allTranslations.text('message'), error: t('message') },
  ];
}

const LOOKS: Partial<Record<ContactField, FieldLook>> = {
  name: { icon: personOutline },
  mobile: { icon: callOutline },
  email: { icon: mailOutline },
  title: { icon: chatbubbleEllipsesOutline },
  message: { multiline: { rows: 50, maxLength: 500 } },
};

export interface ContactFormState {
  form: AuthForm<ContactField>;
  looks: Partial<Record<ContactField, FieldLook>>;
  attachment: FilePart | null;
  setAttachment: (file: FilePart | null) => void;
  pickOptions?: ImagePickOptions;
  /** Whether a cancelled pick drops the picture picked before (and closes the sheet). */
  clearOnCancel: boolean;
  /** Validates the fields (their messages show); the message to send, or null. */
  validate: () => ContactMessage | null;
}

/**
 * The state of a contact form: the five texts, checked only when it is sent, and the picture.
 * `messages: false` marks failed fields without a text (the doctor's form).
 */
export function useContactForm({
  messages = true,
  pickOptions,
  clearOnCancel = false,
  titlePicture,
}: {
  messages?: boolean;
  pickOptions?: ImagePickOptions;
  clearOnCancel?: boolean;
  /** The title field's leading picture, in place of its icon. */
  titlePicture?: string;
} = {}): ContactFormState {
  const [fields] = useState(() => contactFields(messages));
  const form = useAuthForm(fields);
  const [attachment, setAttachment] = useState<FilePart | null>(null);
  return {
    form,
    looks: titlePicture ? { ...LOOKS, title: { picture: titlePicture } } : LOOKS,
    attachment,
    setAttachment,
    pickOptions,
    clearOnCancel,
    validate: () => {
      const values = form.validateAndSave();
      return values && { ...values, attachment };
    },
  };
}

/** The five fields and the attachment row; a picked picture replaces the earlier one. */
export function ContactFields({ contact }: { contact: ContactFormState }) {
  const upload = () =>
    void openImageSourceSheet((picture) => contact.setAttachment(picture.file), {
      ...contact.pickOptions,
      onCancel: contact.clearOnCancel ? () => contact.setAttachment(null) : undefined,
    });
  return (
    <>
      <FormFields form={contact.form} looks={contact.looks} />
      <div className="contact-attachment">
        <span>{allTranslations.text('image')}</span>
        <button type="button" className="contact-upload" onClick={upload}>
          <img src="assets/upload.png" alt="" />
          {allTranslations.text('upload')}
        </button>
      </div>
    </>
  );
}
