import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type Lang = 'ar' | 'en';

/** The language of a request's `lang` header; Arabic unless it asks for English. */
export function langOf(c: Context): Lang {
  return c.req.header('lang') === 'en' ? 'en' : 'ar';
}

/** A text in the request's language. */
export function say(c: Context, ar: string, en: string): string {
  return langOf(c) === 'en' ? en : ar;
}

/** A stored text: one typed in, or a sample one in both languages. */
export type Said = string | { ar: string; en: string };

/** A stored text as read in the given language. */
export const textIn = (text: Said | null, lang: Lang) =>
  text === null || typeof text === 'string' ? text : text[lang];

/** An answer in the service's envelope: `status`, `message`, `data`, then any extra keys. */
export function answer(
  c: Context,
  data: unknown,
  message = '',
  extra: Record<string, unknown> = {},
  httpStatus: ContentfulStatusCode = 200,
) {
  return c.json({ status: 'true', message, data, ...extra }, httpStatus);
}

/** A refusal: `status` "false" with a message, and no data. */
export function refuse(c: Context, httpStatus: ContentfulStatusCode, message: string) {
  return c.json({ status: 'false', message, data: null }, httpStatus);
}
