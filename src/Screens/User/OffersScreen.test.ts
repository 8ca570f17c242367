/*
 * Tests the offers screen's state object without rendering it, with the requests, the account, the
 * connection and the dialogs replaced by fakes. Offers requests are held in `requests` and
 * answered by hand, which lets a test choose the order of the answers; the other fakes answer at
 * once. What the screen does is read back from the shared arrays `requests`, `toggles`, `toasts`
 * and `alerts`, which are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type * as OfferAds from '../../Models/Doctors/OfferAds';
import type { Outcome } from '../../Scopped_Models/http/api';
import type { Navigator } from '../../Utils/shell/navigator';

// Each offers request waits until the test answers it.
const requests: { args: unknown; answer: (o: Outcome<OfferAds.Datum[]>) => void }[] = [];
/**
 * Keeps the promise's own resolver as `answer`, so the request stays pending until a test calls
 * it. The index in `requests` is the order in which the requests were made.
 */
const ask = (args: unknown) =>
  new Promise<Outcome<OfferAds.Datum[]>>((answer) => requests.push({ args, answer }));
const toggles: number[] = [];
const online = { value: true };
const toasts: string[] = [];
const alerts: { title: string }[] = [];
let account: { token: string } | null = null;

vi.mock('../../Scopped_Models/requests/ads', () => ({
  getOffers: () => ask('all'),
  filterClientOffers: (args: unknown) => ask(args),
}));
vi.mock('../../Scopped_Models/requests/favourites', () => ({
  // Notes the id and reports success at once. The message matters, as the last test expects it as
  // the alert's title.
  toggleFavouriteAd: async ({ id }: { id: number }) => {
    toggles.push(id);
    return { ok: true, status: 200, value: { status: 'true', message: 'تمت الإضافة', data: null } };
  },
}));
vi.mock('../../Scopped_Models/requests/places', () => ({
  getCountries: async () => ({
    ok: true,
    status: 200,
    value: [
      { id: 1, name: 'Saudi Arabia' },
      { id: 2, name: 'Egypt' },
    ],
  }),
  // The id is derived from the country, so a test can tell whose cities are loaded: country 1
  // gives city 11, country 2 gives city 21.
  getCities: async ({ countryId }: { countryId: number }) => ({
    ok: true,
    status: 200,
    value: [{ id: countryId * 10 + 1, country_id: countryId, name: `City of ${countryId}` }],
  }),
  getNationalities: async () => ({ ok: true, status: 200, value: [] }),
}));
vi.mock('../../Utils/saved/account', () => ({ savedAccount: () => account }));
vi.mock('../../Utils/device/connectivity', () => ({ hasConnection: async () => online.value }));
vi.mock('../../Utils/toasts/toast', () => ({
  showToast: async (text: string) => void toasts.push(text),
  createToast: vi.fn(),
}));
vi.mock('../../Wigdet/dialogs/RequestProgressDialog', () => ({
  RequestProgressDialog: class {
    show() {}
    hide() {}
  },
}));
vi.mock('../../Wigdet/dialogs/styledAlert', () => ({
  showStyledAlert: async (alert: { title: string }) => void alerts.push(alert),
}));
// The screen only names pages as push targets and no test here navigates, so an empty object is
// enough and the real pages aren't loaded.
vi.mock('../../pages', () => ({ pages: {} }));

/**
 * Imported dynamically, after the constants above, so everything the fakes reach is initialised
 * before the screen's module loads.
 */
const { allTranslations } = await import('../../languages/all_translations');
const { _OffersScreenState } = await import('./OffersScreen');

/**
 * Only the id is filled in; the cast hides the rest, so code under test that reads another field
 * of the ad finds undefined.
 */
const ad = (id: number) => ({ id }) as OfferAds.Datum;
const loaded = (...ids: number[]): Outcome<OfferAds.Datum[]> => ({
  ok: true,
  status: 200,
  value: ids.map(ad),
});

/**
 * Returns with the first, unfiltered request made but not answered: it is `requests[0]` in each
 * test.
 */
async function open() {
  const state = new _OffersScreenState({} as Navigator);
  state.startOnce();
  await settle();
  return state;
}

async function pick(
  state: InstanceType<typeof _OffersScreenState>,
  kind: 'country' | 'city',
  item: { id: number; name: string; country_id?: number },
) {
  // In the city branch the spread comes last, so a given `country_id` wins and null stands only
  // when the item has none.
  if (kind === 'country') state.filter.chooseCountry(item);
  else state.filter.chooseCity({ country_id: null, ...item });
  await settle();
}

// The arrays are emptied in place because the fakes hold on to these same arrays.
beforeEach(() => {
  requests.splice(0);
  toggles.splice(0);
  toasts.splice(0);
  alerts.splice(0);
  online.value = true;
  account = null;
});

describe('the offers and their filter', () => {
  it('sends the country alone, then with its city; a new country clears the city', async () => {
    const state = await open();
    expect(requests.map((r) => r.args)).toEqual(['all']);
    await pick(state, 'country', { id: 1, name: 'Saudi Arabia' });
    await pick(state, 'city', { id: 11, country_id: 1, name: 'City of 1' });
    await pick(state, 'country', { id: 2, name: 'Egypt' });
    // The slice skips the unfiltered request from `open`, leaving one request for each of the
    // three choices.
    expect(requests.slice(1).map((r) => r.args)).toEqual([
      { countryId: 1, cityId: null },
      { countryId: 1, cityId: 11 },
      { countryId: 2, cityId: null },
    ]);
    expect(state.filter.place.city).toBeNull();
    // The new country's own cities, not the earlier ones.
    expect(state.filter.place.cities.data?.map((c) => c.id)).toEqual([21]);
  });

  it('shows only the newest answer, whatever order the answers come in', async () => {
    const state = await open();
    await pick(state, 'country', { id: 1, name: 'Saudi Arabia' });
    // The later request, for country 1, is answered first with offer 5. The older unfiltered
    // answer with offers 1, 2 and 3 then arrives late and must not replace it.
    requests[1].answer(loaded(5));
    requests[0].answer(loaded(1, 2, 3));
    await settle();
    expect(state.filter.offers.data?.map((a) => a.id)).toEqual([5]);
  });
});

describe('the heart', () => {
  it('checks the connection, then the session, and sends nothing without them', async () => {
    const state = await open();
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
    // Offline, the first tap stops at the network toast before the session matters. The second tap
    // gets past the connection and meets the null token that the state took in `open`, hence the
    // login toast.
    online.value = false;
    account = { token: 'Bearer t' };
    await state.heart(7);
    online.value = true;
    account = null;
    await state.heart(7);
    expect(toasts).toEqual([allTranslations.text('network'), 'Please Login First']);
    expect(toggles).toEqual([]);
  });

  it('after a toggle loads the list again with the filter in place and shows the alert', async () => {
    // Set before `open`, since the state reads the token once, at its start.
    account = { token: 'Bearer t' };
    const state = await open();
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('ar');
    await pick(state, 'country', { id: 2, name: 'Egypt' });
    requests[1].answer(loaded(4));
    await settle();
    await state.heart(4);
    expect(toggles).toEqual([4]);
    // This is the reload after the toggle, the third request, and it is left unanswered; that is
    // why the list below still holds offer 4.
    expect(requests.at(-1)?.args).toEqual({ countryId: 2, cityId: null });
    expect(alerts).toEqual([expect.objectContaining({ title: 'تمت الإضافة' })]);
    // Until the new answer, the cards show the marks they had.
    expect(state.filter.offers.data?.map((a) => a.id)).toEqual([4]);
  });
});
