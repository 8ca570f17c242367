/*
 * Tests a payment at three levels: reading the raw answer, turning a plugin's answer or rejection
 * into a result, and the browser plugin that posts the price. The fakes are passed as arguments,
 * so the registered channel is not called. The levels treat failure differently: WebPayment
 * rejects, while startPaymentProcess resolves to a result whose kind tells what happened.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import {
  classifyPaymentAnswer,
  startPaymentProcess,
  WebPayment,
  type PaymentPlugin,
} from './payment';

describe('classifyPaymentAnswer', () => {
  // The message is the second piece when the text is split at "-": "xxx-Insufficient
  // funds-declined" gives "Insufficient funds", "xxx--cancelled" gives an empty piece, and "xxx"
  // has no second piece, which also becomes an empty text. Blankness is judged on a trimmed copy,
  // but the identifier is returned as it came, so " 778 " keeps its spaces.
  it.each([
    ['a transaction id', 'TX-4f2a9c', { kind: 'paid', transactionId: 'TX-4f2a9c' }],
    ['an id with spaces around, unchanged', ' 778 ', { kind: 'paid', transactionId: ' 778 ' }],
    [
      'a refusal with a tail',
      'xxx-Insufficient funds-declined',
      { kind: 'declined', message: 'Insufficient funds' },
    ],
    [
      'a refusal without a tail',
      'xxx-تم إلغاء الدفع',
      { kind: 'declined', message: 'تم إلغاء الدفع' },
    ],
    ['an error text without "-"', 'xxx', { kind: 'declined', message: '' }],
    ['an error text with an empty message', 'xxx--cancelled', { kind: 'declined', message: '' }],
    ['an empty answer', '', { kind: 'unreadable' }],
    ['a blank answer', '   ', { kind: 'unreadable' }],
    ['no answer', undefined, { kind: 'unreadable' }],
    ['a number', 12345, { kind: 'unreadable' }],
  ])('reads %s', (_case, answer, result) => {
    expect(classifyPaymentAnswer(answer)).toEqual(result);
  });
});

describe('startPaymentProcess', () => {
  it('sends the price and reads the answer', async () => {
    const plugin: PaymentPlugin = {
      startPaymentProcess: vi.fn(() => Promise.resolve({ answer: 'TX-1' })),
    };
    expect(await startPaymentProcess(249, plugin)).toEqual({ kind: 'paid', transactionId: 'TX-1' });
    expect(plugin.startPaymentProcess).toHaveBeenCalledWith({ price: 249 });
  });

  // The rejection's code decides, not its wording: the plain error speaks of a plugin that is not
  // implemented but has no code, so it ends as failed. An undefined answer object does not throw;
  // it is read as a missing answer and ends as unreadable.
  it.each([
    [
      'the platform error',
      () => Promise.reject(new CapacitorException('Declined by the bank', undefined)),
      'failed',
    ],
    [
      'a channel without its native side',
      () =>
        Promise.reject(
          new CapacitorException(
            '"Payment" plugin is not implemented on android',
            ExceptionCode.Unimplemented,
          ),
        ),
      'unavailable',
    ],
    [
      'a channel the device cannot reach',
      () => Promise.reject(new CapacitorException('no service', ExceptionCode.Unavailable)),
      'unavailable',
    ],
    [
      'a plain error',
      () => Promise.reject(new Error('"Payment" plugin is not implemented')),
      'failed',
    ],
    ['no answer object', () => Promise.resolve(undefined as never), 'unreadable'],
  ])('ends without a payment on %s', async (_case, call, kind) => {
    const result = await startPaymentProcess(99, { startPaymentProcess: call });
    expect(result.kind).toBe(kind);
  });
});

describe('WebPayment', () => {
  const answering = (body: unknown, status = 200) =>
    vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));

  it('posts the price as JSON to its URL and hands the answer on', async () => {
    const fetchFn = answering({ answer: 'xxx-Declined-declined' });
    const web = new WebPayment('http://127.0.0.1:9/dev/payment/pay', fetchFn);
    // A declined payment is still a normal answer at this level and does not reject; telling it
    // from a paid one is left to classifyPaymentAnswer.
    expect(await web.startPaymentProcess({ price: 99 })).toEqual({
      answer: 'xxx-Declined-declined',
    });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9/dev/payment/pay');
    expect(init).toMatchObject({ method: 'POST', body: '{"price":99}' });
  });

  // The service error comes with status 200, so the error field in the body has to cause the
  // rejection. The other rows leave no body to read and reject for that reason.
  it.each([
    ['the service error', answering({ error: { code: 'PAYMENT_ERROR', message: 'failed' } })],
    ['a refused request', answering({}, 500)],
    ['no answer', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['a body that is no JSON', vi.fn(() => Promise.resolve(new Response('<html>')))],
  ])('fails the call on %s, as the platform error', async (_case, fetchFn) => {
    const web = new WebPayment('http://127.0.0.1:9/pay', fetchFn);
    await expect(web.startPaymentProcess({ price: 99 })).rejects.toThrow();
  });

  it('refuses a payment URL over plain http off loopback', () => {
    // The URL is checked in the constructor, so a refused one fails before any price is sent.
    expect(() => new WebPayment('http://pay.example/pay')).toThrow(/payment/);
  });
});
