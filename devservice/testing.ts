// Helpers of the stand-in service's own tests.
import type { createApp } from './app';

export type App = ReturnType<typeof createApp>['app'];
export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A multipart post to the API, in English, with an account's `Authorization` when given. */
export function post(app: App, path: string, fields: Record<string, string>, auth?: string) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.set(key, value);
  return app.request(`/api/${path}`, {
    method: 'POST',
    body,
    headers: { lang: 'en', ...(auth ? { Authorization: auth } : {}) },
  });
}
