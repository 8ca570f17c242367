/*
 * Drives `Submitter.run` through its outcomes with hand-made answers instead of requests. Snack
 * bars, toasts and the connection check are replaced by recorders that `beforeEach` renews, and
 * the fake indicator logs when it is shown and hidden. Each case then compares what `run` returned
 * with what the user would have seen. Where timing matters, a deferred promise holds the answer or
 * the closing of the indicator until the case lets it go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as snack from '../dialogs/showInSnackBar';
import { allTranslations } from '../../languages/all_translations';
import type { Outcome } from '../../Scopped_Models/http/api';
import * as connectivity from '../../Utils/device/connectivity';
import { Submitter, type BusyIndicator } from './submit';
import * as toast from '../../Utils/toasts/toast';
import { deferred } from '../../test/heldPosts';

let snacks: string[];
let toasts: string[];
let online: boolean;
let indicator: BusyIndicator & { log: string[] };

beforeEach(() => {
  snacks = [];
  toasts = [];
  online = true;
  const log: string[] = [];
  indicator = { log, show: () => void log.push('show'), hide: () => void log.push('hide') };
  vi.spyOn(snack, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  // `submit.ts` puts `showNetworkToast` into its defaults when it loads, so replacing that export
  // now would come too late. The spy sits one level lower, on the toast it shows.
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(connectivity, 'hasConnection').mockImplementation(async () => online);
  // Fixes the language so that `pick` gives the English texts expected below.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // Returns the key in brackets, so a case can tell which translation was asked for without
  // relying on its wording.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
});

const ok: Outcome<string> = { ok: true, status: 200, value: 'done' };

describe('Submitter', () => {
  it('ignores a second run of the same key while the first runs; other keys go on', async () => {
    const answer = deferred<Outcome<string>>();
    const send = vi.fn(() => answer.promise);
    const submitter = new Submitter();
    const first = submitter.run({ send, busy: indicator }, 'a');
    // Can be awaited while the first still hangs: `run` enters its key before its first await, so
    // this call finds it and returns false at once.
    await submitter.run({ send, busy: indicator }, 'a');
    expect(submitter.isBusy('a')).toBe(true);
    const other = submitter.run({ send: async () => ok, busy: 'none' }, 'b');
    answer.resolve(ok);
    expect(await first).toBe(true);
    expect(await other).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(submitter.isBusy('a')).toBe(false);
    // One pair only, because the ignored run returned before it came to an indicator.
    expect(indicator.log).toEqual(['show', 'hide']);
  });

  it.each([
    ['an answer that opens a page opens it while the indicator closes', true, ['opened', 'closed']],
    ['any other answer is handled once the indicator has closed', false, ['closed', 'opened']],
  ])('%s', async (_case, opensPage, order) => {
    const closed = deferred<void>();
    const log: string[] = [];
    // `hide` stays pending until `closed` resolves, standing for a dialog that takes time to
    // close.
    const slow = { show: () => {}, hide: () => closed.promise.then(() => void log.push('closed')) };
    const run = new Submitter().run({
      send: async () => ok,
      busy: slow,
      opensPage,
      onSuccess: () => void log.push('opened'),
    });
    // Gives `run` time to get as far as it can with the indicator still closing. With `opensPage`
    // it has called `onSuccess` by now; without it, it waits on `hidden`, so 'opened' can only
    // follow 'closed'.
    await new Promise((done) => setTimeout(done, 10));
    closed.resolve();
    // The run ends once the indicator has closed, either way.
    expect(await run).toBe(true);
    expect(log).toEqual(order);
  });

  // The last two columns are the expected snack bars and toasts. An abort leaves both empty, as
  // `present` returns for it before any presenter or `onFailure`.
  it.each<[string, Outcome<string>, string[], string[]]>([
    [
      'a refusal shows its message',
      { ok: false, failure: { kind: 'refused', status: 422, message: 'Taken' } },
      ['Taken'],
      [],
    ],
    [
      'a refusal without a message shows a general text',
      { ok: false, failure: { kind: 'refused', status: 500, message: null } },
      ['The operation could not be completed'],
      [],
    ],
    [
      'no answer shows the network text',
      { ok: false, failure: { kind: 'noAnswer' } },
      [],
      ['<network>'],
    ],
    ['an abort shows nothing', { ok: false, failure: { kind: 'aborted' } }, [], []],
  ])('%s, after the busy indicator has closed', async (_case, outcome, snackTexts, toastTexts) => {
    const onSuccess = vi.fn();
    const done = await new Submitter().run({
      send: async () => outcome,
      busy: indicator,
      onSuccess,
    });
    expect(done).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(snacks).toEqual(snackTexts);
    expect(toasts).toEqual(toastTexts);
    // Hidden exactly once: `run` drops its indicator after hiding it, so the `finally` block does
    // not hide it again.
    expect(indicator.log).toEqual(['show', 'hide']);
  });

  it('a success branch that throws counts as an unreadable answer', async () => {
    const done = await new Submitter().run({
      send: async () => ok,
      busy: 'none',
      // The throw is presented as an unreadable answer with the outcome's own status, 200. With an
      // `onDoneUnread` in the action, that would run in place of the general text.
      onSuccess: () => {
        throw new TypeError('bad record');
      },
    });
    expect(done).toBe(false);
    expect(snacks).toEqual(['The operation could not be completed']);
  });

  it.each([
    ['a 200 reloads what it changed, as after a success', 200, 1, []],
    ['an answer that never came whole says it', 0, 0, ['The operation could not be completed']],
  ])('an unreadable answer: %s', async (_, status, reloads, snacked) => {
    const onDoneUnread = vi.fn();
    const done = await new Submitter().run({
      send: async () => ({ ok: false, failure: { kind: 'unreadable', status, path: null } }),
      busy: 'none',
      onDoneUnread,
    });
    // Even the 200 that reloads counts as not succeeded, so a caller cannot take false to mean
    // that the service did nothing.
    expect(done).toBe(false);
    expect(onDoneUnread).toHaveBeenCalledTimes(reloads);
    expect(snacks).toEqual(snacked);
  });

  it.each([
    ['the network toast', undefined, ['<network>'], []],
    ["the action's own text", () => void snacks.push('offline'), [], ['offline']],
  ])('without a connection sends nothing and shows %s', async (_, onOffline, toasted, snacked) => {
    online = false;
    const send = vi.fn(async () => ok);
    await new Submitter().run({ send, checkConnection: true, onOffline, busy: indicator });
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(toasted);
    expect(snacks).toEqual(snacked);
    // The connection check comes before the indicator is made, so there is nothing to show or
    // hide.
    expect(indicator.log).toEqual([]);
  });

  it('hands the validated values to the request and to the success branch', async () => {
    const send = vi.fn(async (_: AbortSignal, values: { code: string }) => ({
      ok: true as const,
      status: 200,
      value: values.code.length,
    }));
    const onSuccess = vi.fn();
    await new Submitter().run({
      validate: () => ({ code: '4821' }),
      send,
      onSuccess,
      busy: 'none',
    });
    expect(send.mock.calls[0][1]).toEqual({ code: '4821' });
    // The 4 is the length of '4821', computed in `send`; the values themselves arrive as the
    // second argument.
    expect(onSuccess).toHaveBeenCalledWith(4, { code: '4821' });
  });

  it('a failed validation sends nothing and shows no busy indicator', async () => {
    const send = vi.fn(async () => ok);
    // Null is what stops the run. An action without `validate` has undefined values and goes on to
    // `send`.
    await new Submitter().run({ send, validate: () => null, busy: indicator });
    expect(send).not.toHaveBeenCalled();
    expect(indicator.log).toEqual([]);
  });

  it('once released, aborts what runs and shows nothing of it', async () => {
    const submitter = new Submitter();
    let signal: AbortSignal | undefined;
    const answer = deferred<Outcome<string>>();
    const onSuccess = vi.fn();
    const run = submitter.run({
      // Keeps the signal for the checks below and returns an answer that is still pending.
      send: (s) => ((signal = s), answer.promise),
      busy: indicator,
      onSuccess,
    });
    await vi.waitFor(() => expect(signal).toBeDefined());
    submitter.release();
    expect(signal?.aborted).toBe(true);
    // This `send` ignores the abort and succeeds anyway. `run` looks at the signal once the
    // indicator has closed, so the late success is dropped and the result is false.
    answer.resolve(ok);
    expect(await run).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    // Release silences the result but not the clean-up: the indicator is still hidden, or it would
    // stay over the next screen.
    expect(indicator.log).toEqual(['show', 'hide']);
  });
});
