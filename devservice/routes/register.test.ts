// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as CodeClientModels from '../../src/Models/Users/CodeClientModels';
import * as CodeDoctor from '../../src/Models/Doctors/CodeDoctor';
import * as SignUpUsers_Models from '../../src/Models/Users/SignUpUsers_Models';
import { createApp } from '../app';
import { post, type App, type Json } from '../testing';

/**
 * Registers through the API and hands back the parsed answer together with a ready Authorization
 * value. The token belongs to an account that is not yet active. The status check makes this
 * usable for sign-ups that must succeed, so tests of a refused registration post directly instead.
 */
async function signUp(app: App, kind: 'client' | 'doctor', mobile: string) {
  const fields = { fullname: 'Mona Adel', mobile, password: 'secret1' };
  const res = await post(app, `auth/${kind}/register`, fields);
  expect(res.status).toBe(200);
  const json = (await res.json()) as Json;
  return { json, auth: `Bearer ${json.data.token.access_token}` };
}

/**
 * Reads the code from the development route, since the sign-up answer does not carry it. It works
 * while a code is pending; once the account is activated the route answers 404 and this helper
 * would fail.
 */
async function codeOf(app: App, mobile: string): Promise<string> {
  const res = await app.request(`/dev/codes/${mobile}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as Json).code;
}

describe('sign-up and activation', () => {
  it('a client signs up, activates with the code sent and then logs in', async () => {
    const { app } = createApp();
    const { json, auth } = await signUp(app, 'client', '0511111111');
    expect(SignUpUsers_Models.SignUpUsersModels.fromJson(json).code).toBeNull();
    expect(JSON.stringify(json)).not.toContain(await codeOf(app, '0511111111'));

    const login = { mobile: '0511111111', password: 'secret1' };
    // The password is right, so the 403 comes from the account not being active. The same fields
    // get 200 after activation.
    expect((await post(app, 'auth/login', login)).status).toBe(403);

    const res = await post(
      app,
      'auth/client/active',
      { code: await codeOf(app, '0511111111') },
      auth,
    );
    expect(res.status).toBe(200);
    const active = CodeClientModels.CodeClientModels.fromJson(await res.json());
    expect(active.data).toMatchObject({
      fullname: 'Mona Adel',
      type: 'client',
      mobile: '0511111111',
    });
    expect(active.data.token.access_token).toBeTruthy();
    // Activation deletes the stored code, so nothing is left to show and the code can't be used
    // twice.
    expect((await app.request('/dev/codes/0511111111')).status).toBe(404);
    expect((await post(app, 'auth/login', login)).status).toBe(200);
  });

  it('a doctor activation answers the account with its places as ids', async () => {
    const { app } = createApp();
    const { auth } = await signUp(app, 'doctor', '0522222222');
    const res = await post(
      app,
      'auth/doctor/active',
      { code: await codeOf(app, '0522222222') },
      auth,
    );
    expect(res.status).toBe(200);
    const active = CodeDoctor.CodeDoctors.fromJson(await res.json());
    expect(active.data).toMatchObject({ type: 'doctor', mobile: '0522222222', visitors: 0 });
    expect(typeof active.data.id).toBe('number');
  });

  // The two rows reach different halves of the same condition in the route: 0500000001 is a seeded
  // active client, while 0533333333 is still inactive but was signed up as a client, so a doctor
  // can't take it over.
  it.each([
    ['an active account', 'client', '0500000001'],
    ['an account of the other kind', 'doctor', '0533333333'],
  ] as const)('refuses the mobile of %s', async (_case, kind, mobile) => {
    const { app } = createApp();
    await signUp(app, 'client', '0533333333');
    const res = await post(app, `auth/${kind}/register`, { mobile, password: 'x', fullname: 'A' });
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ message: 'The mobile has already been taken.' });
  });

  it('a second sign-up before activation sends a new code; only the new one activates', async () => {
    const { app } = createApp();
    const first = await signUp(app, 'client', '0544444444');
    const oldCode = await codeOf(app, '0544444444');
    let second = await signUp(app, 'client', '0544444444');
    let newCode = await codeOf(app, '0544444444');
    // Codes are drawn at random from 1000 to 9999, so two in a row can be equal. The old code
    // would then activate the account and the next check would fail; signing up again until they
    // differ rules that out.
    while (newCode === oldCode) {
      second = await signUp(app, 'client', '0544444444');
      newCode = await codeOf(app, '0544444444');
    }
    // The first token still names the same account, because a repeated sign-up reuses it and
    // revokes nothing. The refusal is therefore about the code, not the token.
    const wrong = await post(app, 'auth/client/active', { code: oldCode }, first.auth);
    expect(wrong.status).toBe(422);
    expect(await wrong.json()).toMatchObject({ message: 'The activation code is incorrect.' });
    expect((await post(app, 'auth/client/active', { code: newCode }, second.auth)).status).toBe(
      200,
    );
  });

  // All three rows are refused before the form is read, so the code 1234 is never compared. The
  // third column picks the token: none, the pending client's, or one from logging in as a seeded
  // active client.
  it.each([
    ['without a token', 'client', undefined, 401],
    ['with the token of another kind', 'doctor', 'sign-up', 403],
    ['of an account already active', 'client', 'login', 422],
  ] as const)('refuses an activation %s', async (_case, kind, token, status) => {
    const { app } = createApp();
    const { auth } = await signUp(app, 'client', '0555555555');
    let authorization: string | undefined = token === 'sign-up' ? auth : undefined;
    if (token === 'login') {
      const res = await post(app, 'auth/login', { mobile: '0500000001', password: 'client123' });
      authorization = `Bearer ${((await res.json()) as Json).data.token.access_token}`;
    }
    const res = await post(app, `auth/${kind}/active`, { code: '1234' }, authorization);
    expect(res.status).toBe(status);
  });

  // The token is a doctor's and is known to the service, so the answer is 403 for an inactive
  // account rather than 401 for an unknown one.
  it('a sign-up token opens no other request before activation', async () => {
    const { app } = createApp();
    const { auth } = await signUp(app, 'doctor', '0566666666');
    const res = await post(app, 'doctor/profile/update', { _method: 'put' }, auth);
    expect(res.status).toBe(403);
  });

  it('answers the messages in Arabic by default', async () => {
    const { app } = createApp();
    const body = new FormData();
    body.set('mobile', '0500000002');
    body.set('password', 'x');
    // Sent without the helper, and so with no language header; the tests that use the helper read
    // English messages. The path then needs its /api prefix written out.
    const res = await app.request('/api/auth/doctor/register', { method: 'POST', body });
    expect(await res.json()).toMatchObject({ message: 'رقم الجوال مستخدم من قبل.' });
  });
});
