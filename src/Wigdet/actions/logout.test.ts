import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../Utils/store/Prefs';
import { NetworkUtil, NoAnswerError } from '../../Scopped_Models/http/NetworkUtil';
import type { Navigator } from '../../Utils/shell/navigator';

const device = vi.hoisted(() => ({ online: true, platform: 'android' }));
vi.mock('../../Utils/device/connectivity', () => ({ hasConnection: async () => device.online }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => device.platform, isNativePlatform: () => false },
}));
vi.mock('../../Utils/toasts/toast', () => ({ showToast: vi.fn(), createToast: vi.fn() }));

const { logout } = await import('./logout');

const nav = () => ({ restart: vi.fn() }) as unknown as Navigator & { restart: () => void };
type Answer = () => Promise<{ statusCode: number; data: unknown }>;

beforeEach(async () => {
  device.online = true;
  device.platform = 'android';
  await Prefs.init();
  for (const [key, value] of Object.entries({
    token: 'Bearer t',
    type: 'client',
    fullname: 'Sara',
  }))
    await Prefs.setString(key, value);
  await Prefs.setInt('id', 7);
});

const answers: [string, Answer][] = [
  [
    'accepted',
    async () => ({ statusCode: 200, data: { status: 'true', message: 'ok', data: null } }),
  ],
  ['refused', async () => ({ statusCode: 500, data: { message: 'No' } })],
  ['a 401', async () => ({ statusCode: 401, data: { message: 'Unauthenticated.' } })],
  ['unreadable', async () => ({ statusCode: 200, data: { status: 1 } })],
  [
    'not answered',
    () => {
      throw new NoAnswerError('no answer');
    },
  ],
];

describe('logout', () => {
  it.each(answers)('ends the session and restarts when %s', async (_case, answer) => {
    const post = vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(answer);
    const n = nav();
    await logout('client', n, { checkConnection: true });
    expect(post.mock.calls[0][0]).toBe('auth/client/logout');
    expect(post.mock.calls[0][1]).toMatchObject({
      body: { device_type: 'android' },
      headers: { Authorization: 'Bearer t' },
    });
    expect(Prefs.getKeys().has('token')).toBe(false);
    // Only the token goes.
    expect([Prefs.getString('type'), Prefs.getString('fullname'), Prefs.getInt('id')]).toEqual([
      'client',
      'Sara',
      7,
    ]);
    expect(n.restart).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while one runs', async () => {
    let answer: (value: { statusCode: number; data: unknown }) => void = () => {};
    const post = vi
      .spyOn(NetworkUtil.instance, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const n = nav();
    const first = logout('doctor', n);
    const second = logout('doctor', n);
    await second;
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    answer({ statusCode: 200, data: { status: 'true', message: '', data: null } });
    await first;
    expect(post.mock.calls[0][0]).toBe('auth/doctor/logout');
    expect(n.restart).toHaveBeenCalledTimes(1);
  });

  it('without a connection sends nothing and keeps the session where asked to check', async () => {
    device.online = false;
    device.platform = 'web';
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    const n = nav();
    await logout('client', n, { checkConnection: true });
    expect(post).not.toHaveBeenCalled();
    expect(Prefs.getString('token')).toBe('Bearer t');
    expect(n.restart).not.toHaveBeenCalled();
  });

  it('leaves the device type out off Android and iOS', async () => {
    device.platform = 'web';
    const post = vi
      .spyOn(NetworkUtil.instance, 'post')
      .mockResolvedValue({ statusCode: 200, data: { status: 'true', message: '', data: null } });
    await logout('client', nav());
    expect((post.mock.calls[0][1] as { body: object }).body).toEqual({ device_type: undefined });
  });
});
