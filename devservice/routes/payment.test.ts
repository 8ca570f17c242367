// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../testing';

describe('the stand-in payment channel', () => {
  // Reads only the JSON and ignores the status, because the channel reports a bad price or a
  // failed payment as `error` in a 200 answer.
  const pay = async (app: App, price: unknown = 99) =>
    (
      await app.request('/dev/payment/pay', { method: 'POST', body: JSON.stringify({ price }) })
    ).json();
  const plan = (app: App, body: unknown) =>
    app.request('/dev/payment/next', { method: 'POST', body: JSON.stringify(body) });

  it('succeeds with a transaction id unless the next outcome was set', async () => {
    const { app } = createApp();
    expect((await pay(app)).answer).toMatch(/^TX-[0-9a-f]{12}$/);
    // Each plan serves just the payment after it, so plans and payments have to alternate.
    await plan(app, { outcome: 'success', transaction_id: 'TX-fixed' });
    expect(await pay(app)).toEqual({ answer: 'TX-fixed' });
    await plan(app, { outcome: 'refuse', message: 'Insufficient funds' });
    expect(await pay(app)).toEqual({ answer: 'xxx-Insufficient funds-declined' });
    await plan(app, { outcome: 'cancel' });
    expect(await pay(app)).toEqual({ answer: 'xxx-تم إلغاء الدفع-cancelled' });
    await plan(app, { outcome: 'error' });
    expect((await pay(app)).error).toMatchObject({ code: 'PAYMENT_ERROR' });
    // The failed payment above used up its plan, so this one succeeds with a generated id.
    expect((await pay(app)).answer).toMatch(/^TX-/);
    // A default parameter replaces only undefined, so null reaches the route instead of 99.
    expect((await pay(app, null)).error).toMatchObject({ code: 'INVALID_PRICE' });
  });

  // Each body fails its own check: `maybe` is no known outcome, `a-b` holds the dash the app cuts
  // at, and null is read as an object without an outcome.
  it.each([{ outcome: 'maybe' }, { outcome: 'refuse', message: 'a-b' }, null])(
    'refuses the outcome %j',
    async (body) => {
      const { app } = createApp();
      expect((await plan(app, body)).status).toBe(400);
    },
  );
});
