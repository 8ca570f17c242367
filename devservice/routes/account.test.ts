// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as LogoutDoctor from '../../src/Models/Doctors/LogoutDoctor';
import * as aboutClientModels from '../../src/Models/Users/aboutClientModels';
import * as ContactClientModels from '../../src/Models/Users/ContactClientModels';
import * as PolicyTermsClientModels from '../../src/Models/Users/PolicyTermsClientModels';
import * as UpdatePasswordModels from '../../src/Models/Users/UpdatePasswordModels';
import * as UpdateProfileClientModels from '../../src/Models/Users/UpdateProfileClientModels';
import { createApp } from '../app';
import { call, signIn } from '../testing';

describe('logout', () => {
  it.each([
    ['client', '0500000001', 'client123'],
    ['doctor', '0500000002', 'doctor123'],
  ])("ends the %s's session: the token stops working", async (kind, mobile, password) => {
    const { app } = createApp();
    const auth = await signIn(app, mobile, password);
    const path = `auth/${kind}/logout`;
    const res = await call(app, 'POST', path, { auth, form: { device_type: 'android' } });
    expect(res.status).toBe(200);
    expect(LogoutDoctor.LogoutDoctor.fromJson(res.json).message).toBe('Logged out successfully.');
    // The repeat carries the same header, so it is the guard that answers 401 here; the logout
    // handler is not reached a second time.
    expect((await call(app, 'POST', path, { auth })).status).toBe(401);
    // A route outside the logout pair is tried too, to show that the token itself is dead and not
    // just this path.
    expect((await call(app, 'GET', 'notifications', { auth })).status).toBe(401);
  });

  // The token is valid but belongs to a client, hence 403 (wrong kind of account) and not 401 (no
  // session).
  it("refuses the other kind's logout", async () => {
    const { app } = createApp();
    const auth = await signIn(app, '0500000001', 'client123');
    expect((await call(app, 'POST', 'auth/doctor/logout', { auth })).status).toBe(403);
  });
});

describe("the client's profile and password", () => {
  it('updates the name and mobile and answers the account with the same token', async () => {
    const { app, state } = createApp();
    const auth = await signIn(app, '0500000001', 'client123');
    // `_method` travels as an ordinary field of a POST; the profile handler is registered for POST
    // and does not read it.
    const form = { _method: 'put', fullname: 'Sara Al-Otaibi', mobile: '0511111111' };
    const res = await call(app, 'POST', 'client/profile/update', { auth, form });
    expect(res.status).toBe(200);
    const data = UpdateProfileClientModels.UpdateProfileClientModels.fromJson(res.json).data;
    expect(data).toMatchObject({ id: 1, fullname: 'Sara Al-Otaibi', mobile: '0511111111' });
    // `auth` is the whole header value, so the "Bearer " prefix is cut off before comparing it
    // with the bare token in the answer.
    expect(data.token.access_token).toBe(auth.slice('Bearer '.length));
    // Reads the stored account as well, because the answer alone would not prove that the change
    // was kept.
    expect(state.accounts.get(1)!.mobile).toBe('0511111111');
  });

  // Both cases send the other field correctly, so just one check can fail. The second needs
  // 0500000003 to belong to an account other than the one signed in.
  it.each([
    ['an empty name', { fullname: '', mobile: '0500000001' }, 'The fullname field is required.'],
    [
      "another account's mobile",
      { fullname: 'Sara', mobile: '0500000003' },
      'The mobile has already been taken.',
    ],
  ])('refuses %s', async (_case, form, message) => {
    const { app } = createApp();
    const auth = await signIn(app, '0500000001', 'client123');
    const res = await call(app, 'POST', 'client/profile/update', { auth, form });
    expect(res).toMatchObject({ status: 422, json: { message } });
  });

  // Each row gets past the checks that come before the one it aims at. "abc" is confirmed
  // identically, so only its length is wrong, and "Secret1" differs from "secret1" by case alone,
  // which shows that the comparison is case-sensitive.
  it.each([
    ['a wrong old password', 'nope', 'secret1', 'secret1', 'The old password is incorrect.'],
    [
      'a short password',
      'client123',
      'abc',
      'abc',
      'The new password must be at least 6 characters.',
    ],
    [
      'a confirmation that differs',
      'client123',
      'secret1',
      'Secret1',
      'The password confirmation does not match.',
    ],
  ])('refuses a password change with %s', async (_case, old, password, confirmation, message) => {
    const { app } = createApp();
    const auth = await signIn(app, '0500000001', 'client123');
    const form = {
      _method: 'put',
      old_password: old,
      password,
      password_confirmation: confirmation,
    };
    const res = await call(app, 'POST', 'client/password/update', { auth, form });
    expect(res).toMatchObject({ status: 422, json: { message } });
  });

  it('changes the password and keeps the client signed in', async () => {
    const { app } = createApp();
    const auth = await signIn(app, '0500000001', 'client123');
    const form = {
      _method: 'put',
      old_password: 'client123',
      password: 'secret1',
      password_confirmation: 'secret1',
    };
    const res = await call(app, 'POST', 'client/password/update', { auth, form });
    expect(res.status).toBe(200);
    expect(UpdatePasswordModels.UpdatePasswordClientModels.fromJson(res.json).data.id).toBe(1);
    // The token issued before the change must still be accepted, since changing the password does
    // not end the session.
    expect((await call(app, 'GET', 'notifications', { auth })).status).toBe(200);
    // Signing in afresh proves that the new password was stored, which the old token could not
    // show.
    const again = await call(app, 'POST', 'auth/login', {
      form: { mobile: '0500000001', password: 'secret1' },
    });
    expect(again.status).toBe(200);
  });
});

describe('settings', () => {
  it.each(['client', 'doctor'])(
    'gives the %s about and terms texts in the lang language',
    async (kind) => {
      const { app } = createApp();
      const about = await call(app, 'GET', `settings/${kind}/about`, { lang: 'ar' });
      expect(aboutClientModels.AboutClient.fromJson(about.json).data.about).toMatch(/تطبيق/);
      // No `lang` is given here, yet English is expected: `langOf` falls back to Arabic, so this
      // relies on the `call` helper asking for English by default. The pattern has one alternative
      // for each kind's opening words.
      const terms = await call(app, 'GET', `settings/${kind}/policy_terms`);
      expect(
        PolicyTermsClientModels.PolicyTermsModels.fromJson(terms.json).data.policy_terms,
      ).toMatch(/^By using the app|^The doctor/);
    },
  );

  it('takes a contact message from anyone, with an optional picture', async () => {
    const { app } = createApp();
    const fields = {
      name: 'Omar',
      mobile: '0500000003',
      email: 'omar@example.com',
      title: 'Booking',
      message: 'I could not pick an hour.',
    };
    const sent = await call(app, 'POST', 'settings/contact', { form: fields });
    expect(sent.status).toBe(200);
    expect(ContactClientModels.ContactClientModels.fromJson(sent.json).message).toBe(
      'Your message has been sent to the administration.',
    );
    // A file part needs a real multipart body, so this request is built by hand instead of going
    // through the `form` option of `call`.
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.set(key, value);
    // The third argument becomes the file's name. Its leading slash is expected to come back
    // unchanged in `attachment_name`.
    body.set('attachment', new Blob([new Uint8Array([1])]), '/photo.jpg');
    const withPicture = await app.request('/api/settings/contact', { method: 'POST', body });
    expect(withPicture.status).toBe(200);
    const received = (await (await app.request('/dev/contact-messages')).json()) as Record<
      string,
      string
    >[];
    // Both messages were kept in order of arrival, so index 0 is the one without a picture and
    // index 1 the one with it.
    expect(received).toHaveLength(2);
    expect(received[0].attachment).toBeUndefined();
    expect(received[1]).toMatchObject({ ...fields, attachment_name: '/photo.jpg' });
    // The stored attachment is an absolute URL. Only its path is requested, because `app.request`
    // runs the app in memory without a listening server.
    expect((await app.request(new URL(received[1].attachment).pathname)).status).toBe(200);
    // "omar" has no @ sign, so it passes the required-field check and fails on the address
    // pattern.
    const bad = await call(app, 'POST', 'settings/contact', { form: { ...fields, email: 'omar' } });
    expect(bad.status).toBe(422);
    // An empty string counts as missing, just like a field that was not sent.
    const missing = await call(app, 'POST', 'settings/contact', { form: { ...fields, title: '' } });
    expect(missing.json.message).toBe('The title field is required.');
  });
});
