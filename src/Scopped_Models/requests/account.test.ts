import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Prefs } from '../../Utils/store/Prefs';
import { settings } from '../../Utils/basics/settings';
import { Submitter } from '../../Wigdet/actions/submit';
import { NetworkUtil, NoAnswerError } from '../http/NetworkUtil';
import { updateClientPassword } from './account';

/**
 * The old and new passwords differ, so a mix-up of the two fields shows in the body check.
 */
const change = {
  oldPassword: 'old-secret-1',
  password: 'new-secret-2',
  confirmation: 'new-secret-2',
};
/**
 * The confirmation needs no entry of its own because it equals the new password.
 */
const SECRETS = [change.oldPassword, change.password, 'Bearer tok-secret'];

let logged: MockInstance[];

beforeEach(async () => {
  await Prefs.init();
  await Prefs.setString('token', 'Bearer tok-secret');
  await Prefs.setString('type', 'client');
  // Development mode is forced on so that logging which depends on it would run and be recorded.
  vi.spyOn(settings, 'isDevelopment', 'get').mockReturnValue(true);
  // The empty implementation also keeps the recorded lines out of the test output.
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('the password change', () => {
  it('sends the three fields in order after _method', async () => {
    const post = vi
      .spyOn(NetworkUtil.instance, 'post')
      .mockResolvedValue({ statusCode: 422, data: {} });
    await updateClientPassword(change);
    const { body, headers } = post.mock.calls[0][1] as { body: object; headers: object };
    // Compared as entries because `toEqual` on two objects ignores key order, while on arrays it
    // does not.
    expect(Object.entries(body)).toEqual([
      ['_method', 'put'],
      ['old_password', 'old-secret-1'],
      ['password', 'new-secret-2'],
      ['password_confirmation', 'new-secret-2'],
    ]);
    // `toMatchObject` lets further headers, such as the language, be present.
    expect(headers).toMatchObject({
      Authorization: 'Bearer tok-secret',
      Accept: 'application/json',
    });
  });

  it.each([
    ['a refusal', () => ({ statusCode: 422, data: { message: 'The old password is incorrect.' } })],
    [
      'an unreadable answer',
      () => ({ statusCode: 200, data: { status: 'true', data: { token: 1 } } }),
    ],
    ['a 401', () => ({ statusCode: 401, data: { message: 'Unauthenticated.' } })],
    [
      'no answer',
      () => {
        // The inner error's message holds the whole form, so printing that message anywhere would
        // fail the test.
        throw new NoAnswerError('POST client/password/update', new Error(JSON.stringify(change)));
      },
    ],
  ])('puts no password, token or body in a log after %s', async (_case, answer) => {
    // The async wrapper turns the throw of the last case into a rejected promise, as a real failed
    // request would give.
    vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(async () => answer());
    await new Submitter().run({ busy: 'none', send: () => updateClientPassword(change) });
    const lines = logged.flatMap((spy) => spy.mock.calls).map((args) => args.map(String).join(' '));
    for (const line of lines) {
      for (const secret of SECRETS) expect(line).not.toContain(secret);
      // The field name catches a dumped body even if its values were masked.
      expect(line).not.toContain('old_password');
    }
  });
});
