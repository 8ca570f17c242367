import { answer, any, type RecordOf } from '../schema';

/** A message sent through the contact form. */
export const ContactClientModels = answer(any);
export type ContactClientModels = RecordOf<typeof ContactClientModels>;
