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

/** Logs a sample account in; yields its `Authorization` header value. */
export async function signIn(app: App, mobile: string, password: string): Promise<string> {
  const res = await post(app, 'auth/login', { mobile, password });
  const json = (await res.json()) as Json;
  return `Bearer ${json.data.token.access_token}`;
}

/** A request to the API in the given language; yields the status and the JSON answer. */
export async function call(
  app: App,
  method: string,
  path: string,
  options: { auth?: string; lang?: string; form?: Record<string, string>; json?: unknown } = {},
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { lang: options.lang ?? 'en' };
  if (options.auth) headers.Authorization = options.auth;
  let body: BodyInit | undefined;
  if (options.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.set(key, value);
    body = form;
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const res = await app.request(`/api/${path}`, { method, body, headers });
  return { status: res.status, json: (await res.json()) as Json };
}
