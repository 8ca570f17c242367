import type { Context } from 'hono';
import { refuse, say } from './envelope';

export type Form = Record<string, string | File | (string | File)[]>;

/** The fields of a multipart or urlencoded body (an empty form for any other body). */
export async function readForm(c: Context): Promise<Form> {
  const type = c.req.header('content-type') ?? '';
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) return {};
  return (await c.req.parseBody({ all: true })) as Form;
}

/** A text field's value, or undefined when it is absent or a file. */
export function text(form: Form, name: string): string | undefined {
  const value = form[name];
  return typeof value === 'string' ? value : undefined;
}

/** The 422 refusal naming the first required field that is missing or empty; null when all are there. */
export function missingField(c: Context, form: Form, names: readonly string[]) {
  const missing = names.find((name) => !text(form, name)?.trim());
  if (!missing) return null;
  return refuse(c, 422, say(c, `حقل ${missing} مطلوب.`, `The ${missing} field is required.`));
}

/** The 422 refusal of a mobile that another account already has. */
export const mobileTaken = (c: Context) =>
  refuse(c, 422, say(c, 'رقم الجوال مستخدم من قبل.', 'The mobile has already been taken.'));
