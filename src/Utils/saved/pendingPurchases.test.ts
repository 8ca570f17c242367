/*
 * Exercises the stored list of payments through adding, reading and removing, with the device
 * store as the only state that outlasts `restarted`. Several cases start their changes together on
 * purpose, because the module must run them one after another to lose none. The fixtures differ in
 * kind and transaction id, the two values that identify a payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PendingPurchase } from './pendingPurchases';

// A fresh module graph is a restarted app: only the device store remains.
async function restarted() {
  // Without the reset the next import would return the module already loaded, and nothing would be
  // proved about the stored data.
  vi.resetModules();
  const { Prefs } = await import('../store/Prefs');
  await Prefs.init();
  return { ...(await import('./pendingPurchases')), Prefs };
}

beforeEach(() => localStorage.clear());

const gold: PendingPurchase = { kind: 'package', doctorId: 2, itemId: 3, transactionId: 'TX-1' };
const yearly: PendingPurchase = {
  kind: 'subscription',
  doctorId: 2,
  itemId: 2,
  transactionId: 'TX-2',
};

describe('pendingPurchases', () => {
  it('keeps a payment across a restart until it is removed', async () => {
    const first = await restarted();
    expect(await first.pendingPurchases.add(gold)).toBe(true);
    const { pendingPurchases } = await restarted();
    expect(await pendingPurchases.of('package', 2)).toEqual([gold]);
    await pendingPurchases.remove(gold);
    expect(await pendingPurchases.of('package', 2)).toEqual([]);
    // Removing the last payment drops the whole store entry instead of leaving an empty list.
    expect((await restarted()).Prefs.getKeys().has('pendingPurchases')).toBe(false);
  });

  it("gives each screen its own kind and each doctor only the doctor's payments", async () => {
    const { pendingPurchases } = await restarted();
    const other = { ...gold, doctorId: 6, transactionId: 'TX-3' };
    // Three adds at once: each must see the list the one before it wrote, or the last write would
    // erase the others.
    await Promise.all([gold, yearly, other].map((p) => pendingPurchases.add(p)));
    expect(await pendingPurchases.of('package', 2)).toEqual([gold]);
    expect(await pendingPurchases.of('subscription', 2)).toEqual([yearly]);
    expect(await pendingPurchases.of('package', 6)).toEqual([other]);
    await pendingPurchases.remove(gold);
    expect(await pendingPurchases.of('subscription', 2)).toEqual([yearly]);
    expect(await pendingPurchases.of('package', 6)).toEqual([other]);
  });

  it('keeps a payment once however often it is added, and loses none to changes at once', async () => {
    const { pendingPurchases } = await restarted();
    // The ids run from TX-0 to TX-4, and `gold` is TX-1. Adding it twice more therefore matches
    // `many[1]`, and the seven adds leave five entries.
    const many = Array.from({ length: 5 }, (_, n) => ({ ...gold, transactionId: `TX-${n}` }));
    await Promise.all([...many, gold, gold].map((p) => pendingPurchases.add(p)));
    expect(await pendingPurchases.of('package', 2)).toHaveLength(5);
    await Promise.all([pendingPurchases.remove(many[0]), pendingPurchases.add(yearly)]);
    // TX-1 to TX-4 remain in the order they were added, as reading keeps the stored order.
    expect(await pendingPurchases.of('package', 2)).toEqual(many.slice(1));
    expect(await pendingPurchases.of('subscription', 2)).toEqual([yearly]);
  });

  it('skips entries it cannot read and leaves them stored', async () => {
    const { Prefs, pendingPurchases } = await restarted();
    // The two texts fail differently: the first parses but lacks the ids, the second makes the
    // parser throw. Both must read as no payment.
    await Prefs.setStringList('pendingPurchases', ['{"kind":"package"}', 'not json']);
    await pendingPurchases.add(gold);
    expect(await pendingPurchases.of('package', 2)).toEqual([gold]);
    await pendingPurchases.remove(gold);
    // Two texts are still stored after the removal, so the list is written back rather than
    // dropped, with both unchanged.
    expect(Prefs.getStringList('pendingPurchases')).toEqual(['{"kind":"package"}', 'not json']);
  });
});
