import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { say } from '../envelope';
import { perState, type ServiceState } from '../state';

const OUTCOMES = ['success', 'refuse', 'cancel', 'error'] as const;
type Outcome = { outcome: (typeof OUTCOMES)[number]; transactionId?: string; message?: string };

// The outcome of the next payment, per service instance; a payment takes it and the one after
// succeeds again.
const next = perState(() => ({ outcome: null as Outcome | null }));

/**
 * Development only, outside the API: the browser's stand-in of the native payment channel.
 * POST /dev/payment/next sets how the next payment ends; the app's web payment posts the price
 * to POST /dev/payment/pay and gets what the channel would answer.
 */
export function paymentRoutes(app: Hono, state: ServiceState): void {
  app.post('/dev/payment/next', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const { outcome, transaction_id, message } = (body ?? {}) as Record<string, unknown>;
    const fits = (value: unknown, pattern: RegExp) =>
      value === undefined || (typeof value === 'string' && pattern.test(value));
    // The app cuts a refusal at each "-", and reads an answer starting with "xxx" as one.
    const sound =
      OUTCOMES.includes(outcome as Outcome['outcome']) &&
      fits(transaction_id, /^(?!xxx)\S{1,120}$/) &&
      fits(message, /^[^-]{1,120}$/);
    if (!sound) {
      return c.json(
        {
          error:
            'Expected {"outcome": "success" | "refuse" | "cancel" | "error"} with an optional "transaction_id" (not starting with "xxx") or "message" (without "-").',
        },
        400,
      );
    }
    next(state).outcome = {
      outcome: outcome as Outcome['outcome'],
      transactionId: transaction_id as string | undefined,
      message: message as string | undefined,
    };
    return c.json({ next: next(state).outcome });
  });

  app.post('/dev/payment/pay', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const price = (body as { price?: unknown } | null)?.price;
    if (!Number.isSafeInteger(price) || (price as number) <= 0) {
      return c.json({ error: { code: 'INVALID_PRICE', message: 'No price to pay.' } });
    }
    const planned = next(state).outcome ?? { outcome: 'success' };
    next(state).outcome = null;
    switch (planned.outcome) {
      case 'success':
        return c.json({ answer: planned.transactionId ?? `TX-${randomBytes(6).toString('hex')}` });
      case 'refuse':
        return c.json({
          answer: `xxx-${planned.message ?? say(c, 'تم رفض البطاقة', 'The card was declined')}-declined`,
        });
      case 'cancel':
        return c.json({
          answer: `xxx-${planned.message ?? say(c, 'تم إلغاء الدفع', 'The payment was cancelled')}-cancelled`,
        });
      case 'error':
        return c.json({
          error: {
            code: 'PAYMENT_ERROR',
            message: planned.message ?? 'The payment service failed.',
          },
        });
    }
  });
}
