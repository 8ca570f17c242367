// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/* eslint-disable @typescript-eslint/no-explicit-any */

async function signedIn(
  app: ReturnType<typeof createApp>['app'],
  mobile: string,
  password: string,
) {
  // Signs in through the login route itself and returns the complete header value, "Bearer "
  // included, ready to pass to `call` as `auth`.
  const form = new FormData();
  form.append('mobile', mobile);
  form.append('password', password);
  const res = await app.request('/api/auth/login', { method: 'POST', body: form });
  const json = (await res.json()) as any;
  return `Bearer ${json.data.token.access_token}`;
}

describe('notifications', () => {
  const call = async (
    app: ReturnType<typeof createApp>['app'],
    method: string,
    path: string,
    auth?: string,
  ) => {
    // Without `auth` the request carries no Authorization header at all, which is the case the
    // `undefined` rows of the 401 test need.
    const res = await app.request(path, {
      method,
      headers: auth ? { Authorization: auth } : {},
    });
    // The body is parsed whatever the status, so refusals have to be JSON too or the call itself
    // throws.
    return { status: res.status, json: (await res.json()) as any };
  };

  it("lists only the account's own notifications, newest first, in the answer's shape", async () => {
    const { app } = createApp();
    const client = await signedIn(app, '0500000001', 'client123');
    const { status, json } = await call(app, 'GET', '/api/notifications', client);
    expect(status).toBe(200);
    // Account 1 owns the first three samples. The exact list holds only while DEV_LARGE_LISTS adds
    // nothing, since its extra entries go to this same account.
    expect(json.data.map((n: any) => n.date)).toEqual(['2025-03-02', '2025-02-27', '2025-02-20']);
    expect(json.data[0]).toEqual({
      id: 1,
      key: 'reservation_accepted',
      key_id: 31,
      is_seen: 0,
      body: expect.stringContaining('تم قبول حجزك'),
      sender_user_data: {
        id: 2,
        fullname: 'أحمد الشمري',
        mobile: '0500000002',
        profile_image: 'http://localhost/api/images/avatarm.svg',
        city: 11,
      },
      date: '2025-03-02',
      time: '09:15 AM',
      created_at: '2025-03-02 09:15:00',
    });
    const doctor = await signedIn(app, '0500000002', 'doctor123');
    const forDoctor = await call(app, 'GET', '/api/notifications', doctor);
    expect(forDoctor.json.data.map((n: any) => n.id)).toEqual([4, 5]);
    // Sample 5 is kept as "10:20 PM", so this covers the afternoon branch of the conversion: 10 +
    // 12 gives 22:20.
    expect(forDoctor.json.data[1].created_at).toBe('2025-02-25 22:20:00');
  });

  it('deletes one of its own and refuses the rest', async () => {
    // A new app starts from the full samples again, so deletions here don't reach the other tests.
    const { app } = createApp();
    const client = await signedIn(app, '0500000001', 'client123');
    expect((await call(app, 'DELETE', '/api/notifications/2', client)).status).toBe(200);
    const left = await call(app, 'GET', '/api/notifications', client);
    expect(left.json.data.map((n: any) => n.id)).toEqual([1, 3]);
    // Gone, someone else's, not an id.
    for (const id of ['2', '4', '1.5', 'abc']) {
      // 2 was deleted above, 4 belongs to account 2, and the last two are not whole numbers; one
      // status answers them all.
      expect((await call(app, 'DELETE', `/api/notifications/${id}`, client)).status).toBe(404);
    }
    const doctor = await signedIn(app, '0500000002', 'doctor123');
    // Both entries are still there, so the refused deletion of 4 removed nothing.
    expect((await call(app, 'GET', '/api/notifications', doctor)).json.data).toHaveLength(2);
  });

  it.each([
    ['GET', '/api/notifications', undefined],
    ['GET', '/api/notifications', 'Bearer forged'],
    ['DELETE', '/api/notifications/1', undefined],
  ])('%s %s with the token %s is refused with 401', async (method, path, auth) => {
    const { app } = createApp();
    const { status, json } = await call(app, method, path, auth);
    expect(status).toBe(401);
    // Matching a part leaves the message free; `status` is the text 'false', not a boolean.
    expect(json).toMatchObject({ status: 'false', data: null });
  });
});
