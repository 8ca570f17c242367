// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

async function login(app: ReturnType<typeof createApp>['app'], mobile: string, password: string) {
  // The form goes as it is, with no content type set by hand: the request adds the multipart type
  // together with its boundary.
  const body = new FormData();
  body.set('mobile', mobile);
  body.set('password', password);
  const res = await app.request('/api/auth/login', { method: 'POST', body });
  const json = (await res.json()) as { data: { token: { access_token: string } } };
  return `Bearer ${json.data.token.access_token}`;
}

/**
 * Builds a complete, valid update for account 2. An override replaces a field's value, and null
 * leaves the field out, so each case can spoil a single field.
 */
function profileForm(overrides: Record<string, string | null> = {}): FormData {
  const fields: Record<string, string | null> = {
    _method: 'put',
    fullname: 'Dr. Lina Saeed',
    mobile: '0500000002',
    email: 'lina@example.com',
    gender: 'female',
    nationality_id: '2',
    city_id: '21',
    lat: '30.0444',
    lng: '31.2357',
    nickname: 'Dentist',
    mobile_for_customer: '0223456789',
    mobile_for_whatsapp: '201000000000',
    ...overrides,
  };
  const form = new FormData();
  // Null has to be skipped here, because a form would otherwise store it as the text "null".
  for (const [key, value] of Object.entries(fields)) if (value !== null) form.set(key, value);
  return form;
}

describe('doctor/profile/update', () => {
  // Asks for English so that the messages can be compared word for word; without `auth` no
  // Authorization header is sent.
  const post = (app: ReturnType<typeof createApp>['app'], body: FormData, auth?: string) =>
    app.request('/api/doctor/profile/update', {
      method: 'POST',
      body,
      headers: { lang: 'en', ...(auth ? { Authorization: auth } : {}) },
    });

  it('refuses a request without a doctor account', async () => {
    const { app } = createApp();
    // Nobody signed in gives 401, while a signed-in client, known but of the wrong kind, gives
    // 403.
    expect((await post(app, profileForm())).status).toBe(401);
    const client = await login(app, '0500000001', 'client123');
    expect((await post(app, profileForm(), client)).status).toBe(403);
  });

  it.each([
    ['a missing field', { nickname: null }, 'The nickname field is required.'],
    ['an unknown city', { city_id: '999' }, 'The selected city_id is invalid.'],
    ['another gender', { gender: 'other' }, 'The selected gender is invalid.'],
    ['a latitude that is not a number', { lat: 'north' }, 'The selected lat is invalid.'],
    ['a mobile of another account', { mobile: '0500000001' }, 'The mobile has already been taken.'],
  ])('answers 422 with a message for %s', async (_case, overrides, message) => {
    // `state` belongs to this same app, so the test can look at the stored account behind the
    // answers.
    const { app, state } = createApp();
    const doctor = await login(app, '0500000002', 'doctor123');
    const res = await post(app, profileForm(overrides), doctor);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ status: 'false', message });
    // The form carried another name, so finding the old one shows that the refused update didn't
    // store it.
    expect(state.accounts.get(2)!.fullname).toBe('أحمد الشمري');
  });

  it('updates the account and answers it with the same token and the type', async () => {
    const { app, state } = createApp();
    const doctor = await login(app, '0500000002', 'doctor123');
    const form = profileForm();
    // The blob has no type of its own and its three bytes are no real picture; the file name is
    // the one sign of PNG, which the content type checked below relies on.
    form.set('avatar', new Blob([new Uint8Array([1, 2, 3])]), 'face.png');
    const res = await post(app, form, doctor);
    expect(res.status).toBe(200);
    // The form's mobile is the account's own, so success here also shows that keeping it doesn't
    // count as taken.
    const json = (await res.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(json).toMatchObject({
      status: 'true',
      type: 'doctor',
      data: {
        id: 2,
        fullname: 'Dr. Lina Saeed',
        gender: 'female',
        lat: '30.0444',
        lng: '31.2357',
        city: { id: 21, country_id: 2, name: 'Cairo' },
        nationality: { id: 2, name: 'Egyptian' },
        nickname: 'Dentist',
        mobile_for_customer: '0223456789',
        mobile_for_whatsapp: '201000000000',
        token: { access_token: doctor.slice('Bearer '.length) },
      },
    });
    // The city was sent as the text '21' and is kept as a number.
    expect(state.accounts.get(2)).toMatchObject({ cityId: 21, email: 'lina@example.com' });
    // `profile_image` is a full address, and its path alone is enough to ask the app for the
    // picture without a network.
    const picture = await app.request(new URL(json.data.profile_image).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares the bytes themselves, which shows that the upload is served back unchanged.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});
