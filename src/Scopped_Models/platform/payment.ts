import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import { fetchWithTimeout } from '../http/NetworkUtil';
import { checkServiceUrl, settings } from '../../Utils/basics/settings';

/**
 * The native payment service's channel. `startPaymentProcess` takes the payment of `price` and
 * answers the transaction's identifier, or an error text: "xxx-", the doctor's message, and
 * possibly "-" and more. A call that fails rejects with the platform's error (code, message).
 */
export interface PaymentPlugin {
  startPaymentProcess(options: { price: number }): Promise<{ answer?: unknown }>;
}

/**
 * In the browser: the stand-in service takes the price and answers as the native side would,
 * `{"answer": text}` or `{"error": {code, message}}`.
 */
export class WebPayment extends WebPlugin implements PaymentPlugin {
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
    checkServiceUrl(url, 'The payment URL');
  }

  async startPaymentProcess({ price }: { price: number }): Promise<{ answer?: unknown }> {
    let body: { answer?: unknown; error?: { code?: unknown; message?: unknown } } | null;
    try {
      body = await fetchWithTimeout(
        this.url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ price }),
        },
        async (res) => (res.ok ? ((await res.json()) as typeof body) : null),
        settings.requestTimeoutMs,
        this.fetchFn,
      );
    } catch {
      body = null;
    }
    if (body === null || typeof body !== 'object') {
      throw new CapacitorException('The payment service did not answer');
    }
    if (body.error) {
      const { code, message } = body.error;
      throw new CapacitorException(
        typeof message === 'string' ? message : 'The payment failed',
        undefined,
        { code: typeof code === 'string' ? code : undefined },
      );
    }
    return { answer: body.answer };
  }
}

export const Payment = registerPlugin<PaymentPlugin>('Payment', {
  web: () => new WebPayment(settings.paymentUrl),
});

/** How a payment ended. */
export type PaymentResult =
  /** Paid: the transaction's identifier, as the channel gave it. */
  | { kind: 'paid'; transactionId: string }
  /** Refused or abandoned: the message for the doctor, '' when the answer carries none. */
  | { kind: 'declined'; message: string }
  /** An answer that is neither (empty, not a text). */
  | { kind: 'unreadable' }
  /** The device has no payment service: the channel is not implemented or not available. */
  | { kind: 'unavailable' }
  /** The call itself failed with the platform's error. */
  | { kind: 'failed' };

const NO_SERVICE: unknown[] = [ExceptionCode.Unimplemented, ExceptionCode.Unavailable];

/** Reads the channel's answer: only a non-empty text that is no error text is a payment. */
export function classifyPaymentAnswer(answer: unknown): PaymentResult {
  if (typeof answer !== 'string' || answer.trim() === '') return { kind: 'unreadable' };
  if (answer.startsWith('xxx')) return { kind: 'declined', message: answer.split('-')[1] ?? '' };
  return { kind: 'paid', transactionId: answer };
}

/** Takes the payment of `price` through the channel; never throws. */
export async function startPaymentProcess(
  price: number,
  plugin: PaymentPlugin = Payment,
): Promise<PaymentResult> {
  let result: PaymentResult;
  try {
    result = classifyPaymentAnswer((await plugin.startPaymentProcess({ price }))?.answer);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    result = NO_SERVICE.includes(code) ? { kind: 'unavailable' } : { kind: 'failed' };
  }
  // The answer itself stays out of the console: it may be a transaction's identifier.
  if (settings.isDevelopment) console.warn('payment ended:', result.kind);
  return result;
}
