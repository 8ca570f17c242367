/*
 * Runs the payment step of _PurchaseState on a simulated Android device that has no payment
 * service. Toasts, the saved account and the store of pending payments are replaced, so the test
 * can check that a payment that did not happen leaves only a message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnSale, PurchaseAnswer } from './purchase';

// An Android phone whose native side has no payment service: the payment channel is
// registered only for the browser.
vi.hoisted(() => {
  // Hoisted because Capacitor has to find the bridge when its module loads.
  (globalThis as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
});

const toasts: string[] = [];
vi.mock('../../../Utils/toasts/toast', () => ({
  showToast: async (message: string) => void toasts.push(message),
}));
vi.mock('../../../Utils/saved/account', () => ({
  savedAccount: () => ({ token: 't', type: 'doctor', id: 2 }),
}));
const kept = vi.fn(async () => true);
vi.mock('../../../Utils/saved/pendingPurchases', () => ({
  pendingPurchases: { of: async () => [], add: kept, remove: async () => undefined },
}));

const { Capacitor } = await import('@capacitor/core');
const { pick } = await import('../../../languages/all_translations');
const { _PurchaseState, PAYMENT_FAILED } = await import('./purchase');

describe('a payment on a device without the payment service', () => {
  it('ends with the payment failure message and records nothing', async () => {
    expect(Capacitor.getPlatform()).toBe('android');
    const record = vi.fn();
    const state = new _PurchaseState<OnSale, PurchaseAnswer>({
      kind: 'package',
      list: async () => ({ ok: true as const, status: 200, value: [] }),
      record,
      chooseKey: 'choose_packages',
    });
    // Set directly in place of the sheet; without both, the step would end at the reminder to
    // choose.
    state.chosen = { id: 4, name: 'Gold', price: 99 };
    state.price = 99;

    await state._openTapSdk();

    expect(toasts).toEqual([pick(PAYMENT_FAILED)]);
    // Keeping and recording belong to a paid result only.
    expect(kept).not.toHaveBeenCalled();
    expect(record).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });
});
