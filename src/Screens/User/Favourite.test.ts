/*
 * Checks what `_FavouriteState` sends and shows when a favourite is removed. The requests write
 * their names into `sent`, so the order of its entries tells which list was loaded again after
 * which removal. Account, connection, toasts, snack bar and progress dialog are mocked too, and
 * the state is imported only after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type { Outcome } from '../../Scopped_Models/http/api';
import type { Navigator } from '../../Utils/shell/navigator';

const sent: string[] = [];
const online = { value: true };
/**
 * The answer both removals get; a test may replace it before it removes something.
 */
let toggleOutcome: Outcome<unknown>;
const snackBars: string[] = [];
const toasts: string[] = [];

vi.mock('../../Scopped_Models/requests/favourites', () => ({
  getFavouriteAds: async () => (sent.push('ads'), { ok: true, status: 200, value: [] }),
  getFavouriteDoctors: async () => (sent.push('doctors'), { ok: true, status: 200, value: [] }),
  toggleFavouriteAd: async ({ id }: { id: number }) => (sent.push(`ad ${id}`), toggleOutcome),
  removeFavouriteDoctor: async ({ id }: { id: number }) => (
    sent.push(`doctor ${id}`),
    toggleOutcome
  ),
}));
vi.mock('../../Utils/saved/account', () => ({ savedAccount: () => ({ token: 'Bearer t' }) }));
vi.mock('../../Utils/device/connectivity', () => ({ hasConnection: async () => online.value }));
vi.mock('../../Utils/toasts/toast', () => ({
  showToast: async (text: string) => void toasts.push(text),
  createToast: vi.fn(),
}));
vi.mock('../../Wigdet/dialogs/showInSnackBar', () => ({
  showInSnackBar: async (text: string) => void snackBars.push(text),
}));
vi.mock('../../Wigdet/dialogs/RequestProgressDialog', () => ({
  RequestProgressDialog: class {
    show() {}
    hide() {}
  },
}));
vi.mock('../../pages', () => ({ pages: {} }));

/**
 * Imported here, once the arrays and flags that the mocks use have been set up.
 */
const { _FavouriteState } = await import('./Favourite');

async function open() {
  const state = new _FavouriteState({} as Navigator);
  state.startOnce();
  await settle();
  // The start has asked for both lists; those entries are dropped, so `sent` holds only what the
  // removal causes.
  sent.splice(0);
  return state;
}

beforeEach(() => {
  sent.splice(0);
  snackBars.splice(0);
  toasts.splice(0);
  online.value = true;
  toggleOutcome = { ok: true, status: 200, value: {} };
});

describe('removing a favourite', () => {
  it('loads again only the list it was removed from', async () => {
    const state = await open();
    await state._submitUpdate(101);
    await state._submitSearch(2);
    // Each removal is followed by its own list and not by the other one.
    expect(sent).toEqual(['ad 101', 'ads', 'doctor 2', 'doctors']);
  });

  it.each([
    ['an advertisement', 'ad', ['من فضلك تأكد من الاتصال بالانترنت'], 0],
    ['a doctor', 'doctor', [], 1],
  ] as const)(
    'without an answer, %s keeps its list and says so',
    async (_, kind, told, networkToasts) => {
      const state = await open();
      toggleOutcome = { ok: false, failure: { kind: 'noAnswer' } };
      await (kind === 'ad' ? state._submitUpdate(101) : state._submitSearch(2));
      // No 'ads' or 'doctors' entry follows, which means the list was not loaded again.
      expect(sent).toEqual([kind === 'ad' ? 'ad 101' : 'doctor 2']);
      expect(snackBars).toEqual(told);
      expect(toasts).toHaveLength(networkToasts);
    },
  );

  it('offline, neither removal is sent, and each says so', async () => {
    const state = await open();
    online.value = false;
    await state._submitUpdate(101);
    await state._submitSearch(2);
    expect(sent).toEqual([]);
    // One network toast for each of the two attempts.
    expect(toasts).toHaveLength(2);
  });
});
