// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as ChagePasswordDoctorModel from '../../src/Models/Doctors/ChagePasswordDoctorModel';
import * as ChangePasswordUserModel from '../../src/Models/Users/ChangePasswordUserModel';
import * as CodeForgetUserModel from '../../src/Models/Users/CodeForgetUserModel';
import * as ForgetPasswordModel from '../../src/Models/Users/ForgetPasswordModel';
import { createApp } from '../app';
import { post, type App, type Json } from '../testing';
import { CODE_ATTEMPTS, RECOVERY_MS } from './password';

/**
 * Also the path segment of the recovery routes, as in auth/client/password/forgot.
 */
type Kind = 'client' | 'doctor';

// Gives the real clock back after the test that mocks Date.now; otherwise later recoveries would
// run on the frozen time.
afterEach(() => vi.restoreAllMocks());

/**
 * Works on the login, forgot, confirm and change answers alike, as all carry the token in the same
 * place.
 */
const bearer = (json: Json) => `Bearer ${json.data.token.access_token}`;

async function login(app: App, mobile: string, password: string) {
  return post(app, 'auth/login', { mobile, password });
}

/**
 * Reads the code from the development route, since the forgot answer does not contain it. A mobile
 * without a code fails at the status check.
 */
async function codeOf(app: App, mobile: string): Promise<string> {
  const res = await app.request(`/dev/reset-codes/${mobile}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as Json).code;
}

/** The forgot step; its answer and the code sent. */
async function forgot(app: App, kind: Kind, mobile: string) {
  const res = await post(app, `auth/${kind}/password/forgot`, { mobile });
  // Checked here so that a failure shows at this step and not later as a missing token.
  expect(res.status).toBe(200);
  const json = (await res.json()) as Json;
  // `auth` holds the token for the code step; it does not open the account.
  return { json, auth: bearer(json), code: await codeOf(app, mobile) };
}

/** The forgot and code steps; the token of the change step. */
async function confirmed(app: App, kind: Kind, mobile: string): Promise<string> {
  // Starts a recovery of its own, which replaces an earlier one for the same mobile, so tokens and
  // codes from before this call no longer serve.
  const { auth, code } = await forgot(app, kind, mobile);
  const res = await post(app, `auth/${kind}/password/confirm_code`, { code }, auth);
  expect(res.status).toBe(200);
  const json = (await res.json()) as Json;
  // Reads the answer with the client application's own model too, so a change of shape that the
  // model cannot follow fails here.
  expect(CodeForgetUserModel.CodeForgetUserModel.fromJson(json).data.token.access_token).toBe(
    json.data.token.access_token,
  );
  return bearer(json);
}

/**
 * `as const` keeps 'client' and 'doctor' as literal types, which the Kind parameters need. Each
 * kind has its own model for the change answer.
 */
const accounts = [
  ['client', '0500000001', 'client123', ChangePasswordUserModel.ChangePasswordUserModel],
  ['doctor', '0500000002', 'doctor123', ChagePasswordDoctorModel.ChangePasswordDoctorModel],
] as const;

describe('password recovery', () => {
  it.each(accounts)(
    'a %s resets the password with the code sent; only the new one logs in',
    async (kind, mobile, old, model) => {
      const { app } = createApp();
      // A session opened with the old password, kept to show at the end that the change closes it.
      const before = bearer(await (await login(app, mobile, old)).json());
      const { json, code } = await forgot(app, kind, mobile);
      expect(ForgetPasswordModel.ForgetPasswordUserModel.fromJson(json).code).toBeNull();
      // Searches the whole answer, so the code would be noticed in any field, not just in `code`.
      expect(JSON.stringify(json)).not.toContain(code);

      // The arguments are evaluated first, so `confirmed` completes the forgot and code steps
      // before the change is posted. Its new code replaces the one above, which served just for
      // the two checks.
      const res = await post(
        app,
        `auth/${kind}/password/change`,
        { new_password: 'fresh-pass' },
        await confirmed(app, kind, mobile),
      );
      expect(res.status).toBe(200);
      const answer = model.fromJson(await res.json());
      expect(answer.data.mobile).toBe(mobile);
      expect(answer.data.type).toBe(kind);

      // The old password must fail and the new one work; either check alone would miss a service
      // that accepts both or neither.
      expect((await login(app, mobile, old)).status).toBe(401);
      expect((await login(app, mobile, 'fresh-pass')).status).toBe(200);
      // the new token opens the account, a session of the old password no longer does
      const notifications = (auth: string) =>
        app.request('/api/notifications', { headers: { Authorization: auth } });
      expect((await notifications(bearer(answer))).status).toBe(200);
      expect((await notifications(before)).status).toBe(401);
    },
  );

  it('recovery tokens open only their own step, never the account', async () => {
    const { app } = createApp();
    const { auth: codeStep, code } = await forgot(app, 'client', '0500000001');
    // Tries to skip the code step by taking its token straight to the change.
    expect(
      (await post(app, 'auth/client/password/change', { new_password: 'abcdef' }, codeStep)).status,
    ).toBe(401);
    expect(
      (await app.request('/api/notifications', { headers: { Authorization: codeStep } })).status,
    ).toBe(401);
    // a client's recovery does not go on as a doctor's
    expect((await post(app, 'auth/doctor/password/confirm_code', { code }, codeStep)).status).toBe(
      401,
    );
    // The same token still works after the three refusals above, so using it in the wrong place
    // does not end the recovery.
    const res = await post(app, 'auth/client/password/confirm_code', { code }, codeStep);
    const changeStep = bearer(await res.json());
    // the code step's token is spent
    expect((await post(app, 'auth/client/password/confirm_code', { code }, codeStep)).status).toBe(
      401,
    );
    // The token of the later step does not open the account either; that takes the one from the
    // change answer.
    expect(
      (await app.request('/api/notifications', { headers: { Authorization: changeStep } })).status,
    ).toBe(401);
    // the change step's token is spent once the password is changed
    const change = () =>
      post(app, 'auth/client/password/change', { new_password: 'abcdef' }, changeStep);
    // The same request twice: the first changes the password and spends the token, the second is
    // refused.
    expect((await change()).status).toBe(200);
    expect((await change()).status).toBe(401);
  });

  it('a new code replaces the earlier recovery', async () => {
    const { app } = createApp();
    const first = await forgot(app, 'client', '0500000001');
    const second = await forgot(app, 'client', '0500000001');
    const confirm = (auth: string, code: string) =>
      post(app, 'auth/client/password/confirm_code', { code }, auth);
    // Sends the valid second code with the first token, so the refusal can come from the token
    // alone.
    expect((await confirm(first.auth, second.code)).status).toBe(401);
    expect((await confirm(second.auth, second.code)).status).toBe(200);
  });

  it(`ends the recovery after ${CODE_ATTEMPTS} wrong codes`, async () => {
    const { app } = createApp();
    const { auth, code } = await forgot(app, 'doctor', '0500000002');
    // Picks a code that surely differs from the real one: 1000, or 1001 when the real one is 1000.
    const wrong = code === '1000' ? '1001' : '1000';
    // Uses up the allowed attempts. Even the last wrong code gets the 422 for a wrong code; the
    // recovery shows as ended from the next request on.
    for (let i = 0; i < CODE_ATTEMPTS; i++) {
      const res = await post(app, 'auth/doctor/password/confirm_code', { code: wrong }, auth);
      expect(res.status).toBe(422);
      expect(((await res.json()) as Json).message).toBe('The reset code is incorrect.');
    }
    // Now the right code is sent, so the 401 shows that the recovery itself is over.
    const res = await post(app, 'auth/doctor/password/confirm_code', { code }, auth);
    expect(res.status).toBe(401);
    expect(((await res.json()) as Json).message).toBe(
      'This password reset has expired; ask for a new code.',
    );
  });

  it('ends the recovery when its time is up', async () => {
    const { app } = createApp();
    const { auth, code } = await forgot(app, 'client', '0500000001');
    // Read after the forgot step, so the mocked time lies at least one millisecond beyond the
    // limit counted from the start of the recovery.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + RECOVERY_MS + 1);
    expect((await post(app, 'auth/client/password/confirm_code', { code }, auth)).status).toBe(401);
  });

  // A doctor's mobile on the client route gets the same answer as an unknown one, so the accounts
  // are looked up by kind as well as by mobile.
  it.each([
    [
      'an unknown mobile',
      'client',
      '0599999999',
      422,
      'No account is registered with this mobile.',
    ],
    [
      "a doctor's mobile as a client",
      'client',
      '0500000002',
      422,
      'No account is registered with this mobile.',
    ],
    ['an empty mobile', 'doctor', '', 422, 'The mobile field is required.'],
  ] as const)(
    'the forgot step refuses %s, in the lang of the request',
    async (_, kind, mobile, status, message) => {
      const { app } = createApp();
      const res = await post(app, `auth/${kind}/password/forgot`, { mobile });
      expect(res.status).toBe(status);
      expect(((await res.json()) as Json).message).toBe(message);
      // A refused request must leave no code behind for the mobile.
      expect((await app.request(`/dev/reset-codes/${mobile}`)).status).toBe(404);
    },
  );

  it('speaks Arabic unless asked for English', async () => {
    const { app } = createApp();
    // Built by hand instead of with `post`, whose answers above come in English; this request
    // names no language.
    const body = new FormData();
    body.set('mobile', '0599999999');
    const res = await app.request('/api/auth/client/password/forgot', { method: 'POST', body });
    expect(((await res.json()) as Json).message).toBe('لا يوجد حساب بهذا الرقم');
  });

  // 'abc12' has five characters, one below the minimum.
  it.each([
    ['an empty password', '', 'The new_password field is required.'],
    ['a short password', 'abc12', 'The new password must be at least 6 characters.'],
  ])('the change step refuses %s and keeps the old one', async (_, password, message) => {
    const { app } = createApp();
    // Goes through the first two steps with valid data, so that the password is the sole reason
    // for a refusal.
    const auth = await confirmed(app, 'client', '0500000003');
    const res = await post(app, 'auth/client/password/change', { new_password: password }, auth);
    expect(res.status).toBe(422);
    expect(((await res.json()) as Json).message).toBe(message);
    // The old password still logs in, so the refused change left the account as it was.
    expect((await login(app, '0500000003', 'client123')).status).toBe(200);
    // the refusal does not end the recovery
    const again = await post(app, 'auth/client/password/change', { new_password: 'abcdef' }, auth);
    // The same token is accepted with 'abcdef', whose six characters just meet the minimum.
    expect(again.status).toBe(200);
  });
});
