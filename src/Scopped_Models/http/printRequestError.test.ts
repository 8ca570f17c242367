/*
 * Pins down what the console shows for a failed request, with console.warn replaced by a silent
 * mock that the tests read back. The shared settings.isDevelopment flag is switched on before each
 * test and off after it, because the printer checks it before anything else. The table compares
 * the whole printed line, so its wording and the absence of the planted text are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../Models/schema';
import { settings } from '../../Utils/basics/settings';
import { AbortedError, NoAnswerError, StatusError } from './NetworkUtil';
import { printRequestError } from './printRequestError';

/**
 * Planted in every error of the table except the null one, so that printing an error's own text
 * would show up in the line.
 */
const secret = 'Bearer s3cret-token';
const target = { method: 'POST', path: 'doctor/reservation/7/accept' };

describe('printRequestError', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    settings.isDevelopment = true;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    settings.isDevelopment = false;
    warn.mockRestore();
  });

  // Gives one string per console call, its arguments joined by a space. Comparing with a
  // one-element array therefore also proves that there was a single call.
  const line = () => (warn.mock.calls as unknown[][]).map((args) => args.join(' '));

  it.each([
    ['no answer', new NoAnswerError(secret), target, 'POST doctor/reservation/7/accept no answer'],
    [
      'an error status',
      new StatusError({ statusCode: 500, data: { message: secret } }),
      target,
      'POST doctor/reservation/7/accept 500',
    ],
    ['a refusal', null, { ...target, status: 422 }, 'POST doctor/reservation/7/accept 422'],
    [
      'an unreadable answer',
      new DecodeError('data[0].client_data.fullname', 'a string', secret),
      { ...target, status: 200 },
      'POST doctor/reservation/7/accept 200 unreadable at data[0].client_data.fullname',
    ],
    ['a fault while handling an answer', new TypeError(secret), undefined, 'TypeError'],
    ['a thrown text', secret, undefined, 'failed'],
  ])('writes one line for %s, naming only where it went', (_, error, to, expected) => {
    printRequestError(error, to);
    expect(line()).toEqual([`request failed: ${expected}`]);
    expect(line().join()).not.toContain('s3cret');
  });

  it('says nothing for a request its screen gave up on', () => {
    printRequestError(new AbortedError(), target);
    expect(warn).not.toHaveBeenCalled();
  });

  it('says nothing outside development builds', () => {
    settings.isDevelopment = false;
    printRequestError(new NoAnswerError('x'), target);
    expect(warn).not.toHaveBeenCalled();
  });

  it('never throws, whatever it is given', () => {
    // A revoked proxy throws on any operation, even the prototype lookup of instanceof, so this
    // value fails at the first check inside the try and never reaches the console.
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    // Covers the other way to fail: the NoAnswerError below is described normally, and then the
    // console call itself throws.
    warn.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => printRequestError(proxy, target)).not.toThrow();
    expect(() => printRequestError(new NoAnswerError('x'), target)).not.toThrow();
  });
});
