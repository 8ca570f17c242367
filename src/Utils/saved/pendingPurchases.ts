import { Prefs } from '../store/Prefs';

/** What a purchase buys. */
export type PurchaseKind = 'package' | 'subscription';

/** A payment taken and not yet recorded with the service. */
export interface PendingPurchase {
  kind: PurchaseKind;
  /** The doctor who paid. */
  doctorId: number;
  /** The package's or the subscription's id. */
  itemId: number;
  transactionId: string;
  /** The service's refusal of its last report: it is reported again only when asked. */
  refusal?: string;
}

const KEY = 'pendingPurchases';

function read(text: string): PendingPurchase | null {
  try {
    const entry = JSON.parse(text) as Partial<PendingPurchase> | null;
    if (
      (entry?.kind === 'package' || entry?.kind === 'subscription') &&
      Number.isSafeInteger(entry.doctorId) &&
      Number.isSafeInteger(entry.itemId) &&
      typeof entry.transactionId === 'string' &&
      entry.transactionId !== '' &&
      (entry.refusal === undefined || typeof entry.refusal === 'string')
    ) {
      return entry as PendingPurchase;
    }
  } catch {
    // Not an entry of ours.
  }
  return null;
}

/** Whether a stored text is the entry of that payment. */
const isEntryOf = (text: string, purchase: PendingPurchase) => {
  const entry = read(text);
  return (
    entry !== null && entry.kind === purchase.kind && entry.transactionId === purchase.transactionId
  );
};

// The store's list is read, changed and written back: one change at a time.
let changes: Promise<unknown> = Promise.resolve();
function change<T>(run: () => Promise<T>): Promise<T> {
  const next = changes.then(run, run);
  changes = next.catch(() => undefined);
  return next;
}

/** The stored entries as texts, unreadable ones included: they are kept as they are. */
const storedTexts = async () => (await Prefs.getStringListF(KEY, [])).filter((t) => t !== '');

/**
 * Payments that were taken but whose recording the service refused or never answered: kept in
 * the device store from the moment the payment succeeds until the service has recorded it.
 */
export const pendingPurchases = {
  /** The doctor's pending payments of a kind, oldest first. */
  of(kind: PurchaseKind, doctorId: number): Promise<PendingPurchase[]> {
    return change(async () =>
      (await storedTexts())
        .map(read)
        .filter((p): p is PendingPurchase => p?.kind === kind && p.doctorId === doctorId),
    );
  },

  /** Keeps a payment (once, however often it is added); false when the store failed. */
  add(purchase: PendingPurchase): Promise<boolean> {
    return change(async () => {
      const texts = await storedTexts();
      if (texts.some((t) => isEntryOf(t, purchase))) return true;
      const { kind, doctorId, itemId, transactionId } = purchase;
      const entry = JSON.stringify({ kind, doctorId, itemId, transactionId });
      return Prefs.setStringList(KEY, [...texts, entry]);
    });
  },

  /** Marks a kept payment as refused by the service with `refusal`, or clears the mark. */
  markRefused(purchase: PendingPurchase, refusal: string | undefined): Promise<boolean> {
    return change(async () => {
      const texts = await storedTexts();
      const { kind, doctorId, itemId, transactionId } = purchase;
      const entry = JSON.stringify({ kind, doctorId, itemId, transactionId, refusal });
      return Prefs.setStringList(
        KEY,
        texts.map((t) => (isEntryOf(t, purchase) ? entry : t)),
      );
    });
  },

  /** Drops a payment once the service has recorded it. */
  remove(purchase: PendingPurchase): Promise<boolean> {
    return change(async () => {
      const texts = await storedTexts();
      const kept = texts.filter((t) => !isEntryOf(t, purchase));
      if (kept.length === texts.length) return true;
      return kept.length === 0 ? Prefs.remove(KEY) : Prefs.setStringList(KEY, kept);
    });
  },
};
