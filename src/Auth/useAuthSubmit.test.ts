/*
 * Drives the returned `submit` through a rendered hook while spies stand in for the network, the
 * connection query, the toast, the snack bar and the progress dialog. The display spies append to
 * arrays that `beforeEach` empties, so a test reads what was shown as plain lists. A test queues
 * an answer on `post` where a request is due, runs `submit` inside `act`, then compares the lists
 * and call counts.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { endpoint } from '../Scopped_Models/http/api';
import { NetworkUtil, NoAnswerError } from '../Scopped_Models/http/NetworkUtil';
import { allTranslations } from '../languages/all_translations';
import { Prefs } from '../Utils/store/Prefs';
import * as connectivity from '../Utils/device/connectivity';
import * as toast from '../Utils/toasts/toast';
import { RequestProgressDialog } from '../Wigdet/dialogs/RequestProgressDialog';
import * as snack from '../Wigdet/dialogs/showInSnackBar';
import { useAuthSubmit, type SubmitOptions } from './useAuthSubmit';

let online: boolean;
let post: MockInstance<NetworkUtil['post']>;
let snacks: string[];
let toasts: string[];
let dialog: string[];

beforeEach(async () => {
  await Prefs.init();
  online = true;
  snacks = [];
  toasts = [];
  dialog = [];
  // The closure reads `online` when called, so a test can still change it after this setup and
  // before the tap.
  vi.spyOn(connectivity, 'hasConnection').mockImplementation(async () => online);
  // No default answer is set: a bare spy calls through to the real `post`, so a test that gets as
  // far as sending must queue an answer first.
  post = vi.spyOn(NetworkUtil.instance, 'post');
  vi.spyOn(snack, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(RequestProgressDialog.prototype, 'show').mockImplementation(async () => {
    dialog.push('show');
  });
  vi.spyOn(RequestProgressDialog.prototype, 'hide').mockImplementation(async () => {
    dialog.push('hide');
  });
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // The key comes back in angle brackets, so expectations name the key and not its wording:
  // `network` reads `<network>`.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
});

/** A form post accepted on status 200 only, as the authentication requests are. */
const post200 = endpoint({
  method: 'POST',
  path: (_: { mobile: string }) => 'auth/login',
  form: ({ mobile }) => ({ mobile }),
  // Status 201 is refused too, which the first test relies on.
  accepts: (status) => status === 200,
  decode: (body) => body,
});

/**
 * Overrides are spread last and win over the defaults. The returned `onSuccess` and `validate` are
 * the default mocks, so one that is overridden is never called.
 */
function setup(overrides: Partial<SubmitOptions<{ mobile: string }, unknown>> = {}) {
  const onSuccess = vi.fn();
  const validate = vi.fn(() => ({ mobile: '0500' }));
  const { result } = renderHook(() =>
    useAuthSubmit({
      validate,
      send: post200,
      onSuccess,
      ...overrides,
    }),
  );
  return { submit: () => result.current.submit(), onSuccess, validate };
}

describe('the submit pattern', () => {
  it('posts with the lang header and runs the success branch on status 200 only', async () => {
    const { submit, onSuccess } = setup();
    post.mockResolvedValueOnce({ statusCode: 200, data: { status: 'true' } });
    await act(submit);
    expect(post).toHaveBeenCalledWith(
      'auth/login',
      expect.objectContaining({
        body: { mobile: '0500' },
        headers: { lang: 'en' },
      }),
    );
    expect(onSuccess).toHaveBeenCalledWith({ status: 'true' }, { mobile: '0500' });
    expect(dialog).toEqual(['show', 'hide']);

    // The same hook submits again: 201 takes the refusal branch, so its message reaches the snack
    // bar and the success count stays at 1.
    post.mockResolvedValueOnce({ statusCode: 201, data: { message: 'Created?' } });
    await act(submit);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(['Created?']);
  });

  it('sends one request for a double tap, and can submit again afterwards', async () => {
    const { submit } = setup();
    let answer!: (v: { statusCode: number; data: unknown }) => void;
    // The Promise executor runs at once, so `answer` is assigned before either tap.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      const first = submit();
      const second = submit();
      // The second tap is awaited while the first request is still unanswered; it can finish only
      // because it is dropped and does not queue behind the first.
      await second;
      answer({ statusCode: 422, data: { message: 'no' } });
      await first;
    });
    expect(post).toHaveBeenCalledTimes(1);
    // A further submit reaching `post` shows that a refusal also releases the double-tap guard.
    post.mockResolvedValueOnce({ statusCode: 422, data: { message: 'no' } });
    await act(submit);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('offline shows only the network toast: no validation, no dialog, no request', async () => {
    online = false;
    const { submit, validate } = setup();
    await act(submit);
    expect(toasts).toEqual(['<network>']);
    expect(validate).not.toHaveBeenCalled();
    expect(dialog).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('a failed validation sends nothing and shows no dialog', async () => {
    const { submit } = setup({ validate: () => null });
    await act(submit);
    expect(post).not.toHaveBeenCalled();
    expect(dialog).toEqual([]);
  });

  it('skips the connectivity query where the screen has none', async () => {
    // Being offline makes the test decisive: if the query ran, the tap would end in the toast and
    // `post` would stay at 0 calls.
    online = false;
    const { submit } = setup({ checkConnection: false });
    post.mockResolvedValueOnce({ statusCode: 200, data: {} });
    await act(submit);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, not an answer, because `post` is assigned only in `beforeEach`,
  // after this table is built. The optional third entry replaces `onSuccess`.
  it.each([
    ['no answer', () => post.mockRejectedValueOnce(new NoAnswerError('x'))],
    [
      'a refusal without a message',
      () => post.mockResolvedValueOnce({ statusCode: 500, data: '' }),
    ],
    [
      'a success branch that fails',
      () => post.mockResolvedValueOnce({ statusCode: 200, data: {} }),
      () => {
        throw new TypeError('bad answer');
      },
    ],
  ])('%s closes the dialog and shows the no-connection text', async (_, answer, fail?) => {
    const { submit } = setup(fail ? { onSuccess: fail } : {});
    answer();
    await act(submit);
    // Only the first and last entries are compared, so a repeated hide would pass too.
    expect(dialog[0]).toBe('show');
    expect(dialog.at(-1)).toBe('hide');
    expect(snacks).toEqual(['Check The Internet']);
  });
});
