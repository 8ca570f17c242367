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
