import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import {
  openChoiceSheet,
  showToast,
  showNetworkToast,
  showLoginFirst,
} from '../../../Wigdet/notices';
import {
  allTranslations,
  pick,
  type TextPair,
  type TranslationKey,
} from '../../../languages/all_translations';
import { TRY_AGAIN } from '../../../languages/messages';
import type { Failure, Outcome, Request } from '../../../Scopped_Models/http/api';
import type { PurchaseArgs } from '../../../Scopped_Models/requests/packages';
import { savedAccount } from '../../../Utils/saved/account';
import { Loader } from '../../../Scopped_Models/loading/loader';
import type { Navigator } from '../../../Utils/shell/navigator';
import { startPaymentProcess } from '../../../Scopped_Models/platform/payment';
import {
  pendingPurchases,
  type PendingPurchase,
  type PurchaseKind,
} from '../../../Utils/saved/pendingPurchases';
import { StateObject } from '../../../Utils/shell/stateObject';
import { Submitter } from '../../../Wigdet/actions/submit';
import { failureText, LoadView } from '../../../Wigdet/views/LoadView';
import './purchase.css';

// What the package and the subscription screens share: the list on sale, the choice, the
// payment through the payment channel and the record of the paid purchase with the service.

/** An entry of a list on sale. */
export interface OnSale {
  id: number | null;
  name: string | null;
  price: number | null;
}

/** An answer to the record of a purchase. */
export interface PurchaseAnswer {
  message: string | null;
}

/** Whose payments the device keeps: the signed-in account's (0 when its id is not saved). */
const payerOf = (account: { id: number | null }) => account.id ?? 0;

export const PAYMENT_FAILED: TextPair = {
  ar: 'لم تتم عملية الدفع',
  en: 'The payment did not go through',
};

const NOT_RECORDED: TextPair = {
  ar: 'تم الدفع ولم يسجل الشراء بعد',
  en: 'Your payment went through, but the purchase is not recorded yet',
};

const KEPT: TextPair = {
  ar: 'الدفع محفوظ على هذا الجهاز، وسيسجل عند إعادة المحاولة',
  en: 'The payment is kept on this device and will be recorded when you try again',
};

const KEPT_FOR_LOGIN: TextPair = {
  ar: 'الدفع محفوظ على هذا الجهاز، وسيسجل بعد تسجيل الدخول التالي',
  en: 'The payment is kept on this device and will be recorded after your next login',
};

const TRANSACTION: TextPair = { ar: 'رقم العملية', en: 'Transaction' };

/** Said after a recorded purchase whose answer could not be read. */
export const PURCHASE_DONE: TextPair = {
  ar: 'تمت عملية الشراء بنجاح',
  en: 'The purchase went through',
};

const isRecorded = (outcome: Outcome<unknown>) =>
  outcome.ok || (outcome.failure.kind === 'unreadable' && outcome.failure.status === 200);

// The reports that run, by payment: a screen opened meanwhile waits for the same one.
const reports = new Map<string, Promise<Outcome<PurchaseAnswer>>>();

/**
 * Reports a kept payment once at a time, whatever screens ask; not ended by the screen's closing.
 * A 200 drops the kept entry, even when its answer cannot be read.
 */
function report<A extends PurchaseAnswer>(
  entry: PendingPurchase,
  record: Request<PurchaseArgs, A>,
): Promise<Outcome<A>> {
  const key = `${entry.kind} ${entry.transactionId}`;
  let running = reports.get(key);
  if (!running) {
    running = record({ id: entry.itemId, transactionId: entry.transactionId })
      .then(async (outcome) => {
        if (isRecorded(outcome)) await pendingPurchases.remove(entry);
        return outcome;
      })
      .finally(() => reports.delete(key));
    reports.set(key, running);
  }
  return running as Promise<Outcome<A>>;
}

export interface PurchaseSetup<I extends OnSale, A extends PurchaseAnswer> {
  kind: PurchaseKind;
  list: (signal: AbortSignal) => Promise<Outcome<I[]>>;
  record: Request<PurchaseArgs, A>;
  /** The chooser's text before a choice (also the reminder of a payment without one). */
  chooseKey: TranslationKey;
}

/**
 * The state of a purchase screen. The busy flag holds from the tap on the payment button until
 * the payment has failed or its record has ended. A taken payment is kept in the device store
 * until the service has recorded it, and recorded again on a retry and when the screen opens.
 */
export class _PurchaseState<I extends OnSale, A extends PurchaseAnswer> extends StateObject {
  readonly list: Loader<I[]>;
  chosen: I | null = null;
  price: number | null = null;
  busy = false;
  /** The answer of the recorded purchase. */
  purchase: A | null = null;
  /** Whether a purchase was recorded, its answer read or not. */
  recorded = false;
  /** The doctor's payments still to record, and why their last record failed. */
  pending: PendingPurchase[] = [];
  pendingReason = '';
  /** The session ended while a payment was kept: it waits for the doctor's next login. */
  awaitingLogin = false;
  readonly submitter: Submitter;

  constructor(
    private readonly setup: PurchaseSetup<I, A>,
    private readonly nav: Navigator | null = null,
  ) {
    super();
    this.list = this.own(new Loader(setup.list));
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    void this.list.load();
    // A payment the service refused waits for "Try again".
    void this._recordPending(false);
  }

  /** The chooser: the list's sheet, or the `network` toast while the list has not loaded. */
  _openNationalitiesBottomSheet(): void {
    // The paid item is the one chosen when the payment started.
    if (this.busy) return;
    const items = this.list.data;
    if (!items) {
      showNetworkToast();
      return;
    }
    void openChoiceSheet({
      name: allTranslations.text(this.setup.chooseKey),
      items,
      label: (item) => item.name ?? '',
      onChoose: (item) => {
        this.chosen = item;
        this.price = item.price ?? null;
        this.redraw();
      },
    });
  }

  /** The payment step: takes the chosen price through the payment channel, then records it. */
  async _openTapSdk(): Promise<void> {
    if (this.busy) return;
    const item = this.chosen;
    if (!item || item.id === null || this.price === null) {
      void showToast(allTranslations.text(this.setup.chooseKey), 'short', 'bottom');
      return;
    }
    const account = savedAccount();
    if (!account) {
      // A payment that no account can record would be lost.
      void showLoginFirst(this.nav, false);
      return;
    }
    this.setBusy(true);
    try {
      const result = await startPaymentProcess(this.price);
      if (result.kind === 'paid') {
        const entry: PendingPurchase = {
          kind: this.setup.kind,
          doctorId: payerOf(account),
          itemId: item.id,
          transactionId: result.transactionId,
        };
        // Kept first: if the record fails or the screen closes, the next opening records it.
        await pendingPurchases.add(entry);
        if (!this.released) await this._submit(entry);
      } else if (result.kind !== 'failed') {
        // The platform's error of the call ends the payment without a message.
        const message = result.kind === 'declined' ? result.message : '';
        void showToast(message || pick(PAYMENT_FAILED), 'short', 'bottom');
      }
    } finally {
      this.setBusy(false);
    }
    await this.loadPending();
  }

  /** Records the paid purchase with the service; true once it is recorded. */
  async _submit(entry: PendingPurchase): Promise<boolean> {
    let recorded = false;
    const fail = async (failure: Failure) => {
      if (failure.kind === 'unreadable' && failure.status === 200) {
        // The service recorded it, though its answer could not be read.
        recorded = true;
        this.recorded = true;
        void showToast(pick(PURCHASE_DONE), 'short', 'bottom');
        return;
      }
      if (failure.kind === 'loginFirst') {
        // The store's entries are the signed-in account's: this one is said from here.
        this.awaitingLogin = true;
        if (!this.pending.some((p) => p.transactionId === entry.transactionId))
          this.pending = [...this.pending, entry];
      }
      // A failure of the service without its words: the notice's kept line says what follows.
      const unsaid = failure.kind === 'refused' && !failure.message && failure.status >= 500;
      this.pendingReason = unsaid ? '' : failureText(failure);
      if (failure.kind === 'refused' && failure.status >= 400 && failure.status < 500)
        await pendingPurchases.markRefused(entry, this.pendingReason);
    };
    let failed: Promise<void> = Promise.resolve();
    await this.submitter.run(
      {
        busy: 'none',
        // Not aborted when the screen closes: the payment is taken, its report must end.
        send: () => report(entry, this.setup.record),
        onSuccess: (answer) => {
          recorded = true;
          this.recorded = true;
          this.purchase = answer;
          if (answer.message) void showToast(answer.message, 'short', 'bottom');
        },
        // Shown on the screen, beside the kept payment's retry.
        onRefused: () => undefined,
        onNoAnswer: () => undefined,
        onUnreadable: () => undefined,
        onFailure: (failure) => void (failed = fail(failure)),
      },
      'record',
    );
    await failed;
    return recorded;
  }

  /**
   * Records the doctor's kept payments of this screen's kind, oldest first; those the service
   * refused only when `refusedToo` (the doctor's "Try again").
   */
  async _recordPending(refusedToo = true): Promise<void> {
    if (this.busy) return;
    const account = savedAccount();
    if (!account) return;
    this.setBusy(true);
    try {
      for (const entry of await pendingPurchases.of(this.setup.kind, payerOf(account))) {
        if (this.released) return;
        if (refusedToo || entry.refusal === undefined) await this._submit(entry);
      }
    } finally {
      this.setBusy(false);
    }
    await this.loadPending();
  }

  private async loadPending(): Promise<void> {
    const account = savedAccount();
    // Signed out by the report: the kept payments stay said until the next login.
    if (account) this.pending = await pendingPurchases.of(this.setup.kind, payerOf(account));
    else if (!this.awaitingLogin) this.pending = [];
    if (this.pending.length === 0) this.pendingReason = '';
    this.redraw();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.redraw();
  }
}

type AnyPurchaseState = _PurchaseState<OnSale, PurchaseAnswer>;

/** The information box: the bought item, or what buying one gives. */
export function textOffers(lines: ReactNode) {
  return (
    <div className="purchase-info" data-testid="purchase-info">
      {lines}
    </div>
  );
}

/** The chooser and the chosen price. */
export function chooseCount(state: AnyPurchaseState, chooseKey: TranslationKey) {
  return (
    <>
      <div className="purchase-choice">
        <button
          type="button"
          className="purchase-box purchase-chooser"
          data-testid="purchase-chooser"
          onClick={() => state._openNationalitiesBottomSheet()}
        >
          <span>{state.chosen ? (state.chosen.name ?? '') : allTranslations.text(chooseKey)}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <div className="purchase-box purchase-price" data-testid="purchase-price">
          {state.price ?? 0}
        </div>
      </div>
      <div className="purchase-load">
        <LoadView
          loader={state.list}
          isEmpty={(items) => items.length === 0}
          testId="purchase-list"
        >
          {() => null}
        </LoadView>
      </div>
    </>
  );
}

/** The kept payments' notice with its retry: each refused one with its message and id. */
function pendingNotice(state: AnyPurchaseState) {
  if (state.pending.length === 0 || state.busy) return null;
  const refused = state.pending.filter((entry) => entry.refusal !== undefined);
  const waitsForLogin = state.awaitingLogin && !savedAccount();
  return (
    <div className="purchase-pending" role="alert" data-testid="purchase-pending">
      <strong>{pick(NOT_RECORDED)}</strong>
      {state.pendingReason && !refused.some((entry) => entry.refusal === state.pendingReason) && (
        <p>{state.pendingReason}</p>
      )}
      {refused.map((entry) => (
        <p key={entry.transactionId} data-testid="purchase-refused">
          {entry.refusal}
          <br />
          {pick(TRANSACTION)}: <span className="purchase-transaction">{entry.transactionId}</span>
        </p>
      ))}
      <p>{pick(waitsForLogin ? KEPT_FOR_LOGIN : KEPT)}</p>
      {!waitsForLogin && (
        <IonButton fill="outline" onClick={() => void state._recordPending()}>
          {pick(TRY_AGAIN)}
        </IonButton>
      )}
    </div>
  );
}

/** The payment button, or the spinner while a payment runs. */
export function payment(state: AnyPurchaseState) {
  if (state.busy) {
    return (
      <div className="purchase-busy">
        <IonSpinner name="crescent" data-testid="purchase-busy" />
      </div>
    );
  }
  return (
    <button type="button" className="purchase-pay" onClick={() => void state._openTapSdk()}>
      {allTranslations.text('payment')}
    </button>
  );
}

/** The body of a purchase screen. */
export function PurchaseBody({
  state,
  info,
  chooseKey,
}: {
  state: AnyPurchaseState;
  info: ReactNode;
  chooseKey: TranslationKey;
}) {
  return (
    <IonContent className="ion-padding" dir={allTranslations.direction}>
      <div className="purchase-body">
        {textOffers(info)}
        {chooseCount(state, chooseKey)}
        {pendingNotice(state)}
        {payment(state)}
      </div>
    </IonContent>
  );
}
