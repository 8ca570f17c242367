import * as aboutClientModels from '../../Models/Users/aboutClientModels';
import * as ContactClientModels from '../../Models/Users/ContactClientModels';
import * as PolicyTermsClientModels from '../../Models/Users/PolicyTermsClientModels';
import type { AccountType } from '../../Utils/saved/account';
import { endpoint } from '../http/api';
import type { FilePart } from '../http/NetworkUtil';

// The settings texts of either side and the contact form, open to guests.

export const getAbout = endpoint({
  method: 'GET',
  path: ({ kind }: { kind: AccountType }) => `settings/${kind}/about`,
  decode: (body) => aboutClientModels.AboutClient.fromJson(body).data.about,
});

export const getPolicyTerms = endpoint({
  method: 'GET',
  path: ({ kind }: { kind: AccountType }) => `settings/${kind}/policy_terms`,
  decode: (body) => PolicyTermsClientModels.PolicyTermsModels.fromJson(body).data.policy_terms,
});

/** A message of the contact form; the picture is sent only when one is attached. */
export interface ContactMessage {
  name: string;
  mobile: string;
  email: string;
  title: string;
  message: string;
  attachment: FilePart | null;
}

/** The contact form's body: the five texts in order, then the picture when there is one. */
function contactForm(m: ContactMessage) {
  return {
    name: m.name,
    mobile: m.mobile,
    email: m.email,
    title: m.title,
    message: m.message,
    attachment: m.attachment,
  };
}

export const sendContact = endpoint({
  method: 'POST',
  path: (_: ContactMessage) => 'settings/contact',
  accept: true,
  form: contactForm,
  accepts: (status) => status === 200,
  decode: (body) => ContactClientModels.ContactClientModels.fromJson(body),
});
