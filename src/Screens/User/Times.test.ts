import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type { Outcome } from '../../Scopped_Models/http/api';
import type { Navigator } from '../../Utils/shell/navigator';

/**
 * Each cancel stays pending until a test calls its answer, so the time between sending and success
 * can be examined.
 */
const cancels: { id: number; answer: (o: Outcome<unknown>) => void }[] = [];
/**
 * Read when a request is made, so a test must set its outcomes before it calls open.
 */
const lists: Record<string, Outcome<unknown[]>> = {};

vi.mock('../../Scopped_Models/requests/reservations', () => ({
  getWaitingReservations: async () => lists.waiting,
  getAcceptedReservations: async () => lists.accepted,
  cancelClientReservation: ({ id }: { id: number }) =>
    new Promise((answer) => cancels.push({ id, answer })),
}));
vi.mock('../../Utils/saved/account', () => ({ savedAccount: () => ({ token: 'Bearer t' }) }));
const progress = { shown: 0 };
vi.mock('../../Wigdet/dialogs/RequestProgressDialog', () => ({
  RequestProgressDialog: class {
    show() {
      progress.shown++;
    }
    hide() {}
  },
}));

/** A snack bar as the page made it: its button, shown or not, and its close. */
interface Snack {
  message: string;
  presented: boolean;
  closed: boolean;
  tap(): void;
  dismiss(): Promise<boolean>;
}
const snacks: Snack[] = [];
vi.mock('../../Utils/toasts/toast', () => ({
  showToast: vi.fn(),
  createToast: async (options: { message: string; buttons: { handler: () => unknown }[] }) => {
    let closed: () => void = () => {};
    const gone = new Promise<void>((resolve) => (closed = resolve));
    const snack: Snack = {
      message: options.message,
      presented: false,
      closed: false,
      // A button whose handler does not give false closes the snack bar.
      tap: () => {
        if (options.buttons[0].handler() !== false) void snack.dismiss();
      },
      dismiss: async () => {
        snack.closed = true;
        closed();
        return true;
      },
    };
    snacks.push(snack);
    return {
      present: async () => void (snack.presented = true),
      onDidDismiss: () => gone,
      dismiss: snack.dismiss,
    };
  },
}));
vi.mock('../../pages', () => ({ pages: { Times: 'Times' } }));

const { _TimesState } = await import('./Times');
const entry = (id: number) =>
  ({ id, doctor_data: { id: 2 } }) as Parameters<InstanceType<typeof _TimesState>['askCancel']>[0];

async function open() {
  const push = vi.fn(async () => {});
  const state = new _TimesState({ push } as unknown as Navigator);
  state.startOnce();
  await settle();
  return { state, push };
}

beforeEach(() => {
  progress.shown = 0;
  cancels.splice(0);
  snacks.splice(0);
  lists.waiting = { ok: true, status: 200, value: [] };
  lists.accepted = { ok: true, status: 200, value: [] };
});

describe("the client's reservations", () => {
  it('each tab has its own outcome: a failed list says so while the other shows', async () => {
    lists.waiting = { ok: true, status: 200, value: [entry(31)] };
    // Only the accepted list fails, so the waiting one must still end as loaded.
    lists.accepted = { ok: false, failure: { kind: 'noAnswer' } };
    const { state } = await open();
    expect(state.waiting.state.status).toBe('loaded');
    expect(state.accepted.state.status).toBe('failed');
  });

  it('queues the cancel snack bars; each button sends its own cancel once and closes its bar', async () => {
    const { state, push } = await open();
    state.askCancel(entry(31));
    state.askCancel(entry(32));
    await settle();
    // Two cancels were asked for, yet one bar exists: the second is not even created until the
    // first has closed.
    expect(snacks.map((s) => [s.message, s.presented])).toEqual([['هل تريد إلغاء الحجز ؟', true]]);
    snacks[0].tap();
    // Stands for a quick double tap. The bar is already closing, and only one cancel for 31 may go
    // out.
    snacks[0].tap();
    await settle();
    expect(cancels.map((c) => c.id)).toEqual([31]);
    // The first has closed: the second shows.
    expect(snacks[1].presented).toBe(true);
    snacks[1].tap();
    await settle();
    expect(cancels.map((c) => c.id)).toEqual([31, 32]);
    // Only the first cancel is answered while the second stays pending, so a single success is
    // enough to open the Times page.
    cancels[0].answer({ ok: true, status: 200, value: {} });
    await settle();
    expect(push).toHaveBeenCalledWith('Times');
  });

  it('while a cancel runs both tabs show the spinner, with no progress dialog; a refusal brings the lists back and says why', async () => {
    lists.waiting = { ok: true, status: 200, value: [entry(31)] };
    const { state, push } = await open();
    void state._cancelReservations(31);
    await settle();
    expect(state.cancelling).toBe(true);
    cancels[0].answer({
      ok: false,
      failure: { kind: 'refused', status: 422, message: 'Too late' },
    });
    await settle();
    expect(state.cancelling).toBe(false);
    expect(state.waiting.data).toEqual([entry(31)]);
    expect(snacks.map((s) => s.message)).toEqual(['Too late']);
    expect(progress.shown).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('closes its snack bar and shows no queued one once the page has closed', async () => {
    const { state } = await open();
    state.askCancel(entry(31));
    state.askCancel(entry(32));
    await settle();
    state.release();
    await settle();
    // The bar for 31 was open and gets closed by the release. The one for 32 was still waiting and
    // is never created, so the count stays at one.
    expect(snacks).toHaveLength(1);
    expect(snacks[0].closed).toBe(true);
  });
});
