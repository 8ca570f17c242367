/*
 * Tests the search tab's state with requests that stay open until the test answers them. Each
 * mocked request puts its arguments and its resolver into `calls`, so a test can answer in any
 * order, with a success, a refusal or nothing at all. Toasts, snack bars and choice sheets are
 * recorded instead of shown. The modules under test are imported after the mocks, and the records
 * are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type { Outcome } from '../../Scopped_Models/http/api';
import { toFormData } from '../../Scopped_Models/http/NetworkUtil';
import type { Navigator } from '../../Utils/shell/navigator';

/**
 * One request in flight: what it was asked with, and the function that answers it.
 */
type Pending = { args: unknown; resolve: (o: Outcome<unknown>) => void };
const calls: Record<string, Pending[]> = {
  countries: [],
  nationalities: [],
  cities: [],
  search: [],
};
const request = (name: string) => (args: unknown) =>
  new Promise<Outcome<unknown>>((resolve) => calls[name].push({ args, resolve }));

vi.mock('../../Scopped_Models/requests/places', () => ({
  getCountries: request('countries'),
  getNationalities: request('nationalities'),
  getCities: request('cities'),
}));
// Only `searchDoctors` is replaced. The rest of the module stays real, since the form tests need
// the true `searchBody`.
vi.mock('../../Scopped_Models/requests/search', async (original) => ({
  ...(await original<object>()),
  searchDoctors: request('search'),
}));
vi.mock('../../Utils/device/connectivity', () => ({ hasConnection: async () => true }));
const toasts: string[] = [];
vi.mock('../../Utils/toasts/toast', () => ({
  showToast: async (text: string) => void toasts.push(text),
  createToast: vi.fn(),
}));
const snacks: string[] = [];
/**
 * The buttons given to snack bars, kept so that a test can press one through its `handler`.
 */
const snackButtons: { text: string; handler: () => void }[] = [];
vi.mock('../../Wigdet/dialogs/showInSnackBar', () => ({
  showInSnackBar: async (text: string, button?: (typeof snackButtons)[number]) => {
    snacks.push(text);
    if (button) snackButtons.push(button);
  },
}));
/**
 * With `never` as its parameter, `onChoose` accepts the options of a sheet with any item type; in
 * return a test must cast the item it chooses.
 */
const sheets: { items: readonly unknown[]; onChoose: (item: never) => void }[] = [];
vi.mock('../../Wigdet/dialogs/ChoiceSheet', () => ({
  openChoiceSheet: async (options: (typeof sheets)[number]) => void sheets.push(options),
}));
vi.mock('../../Wigdet/dialogs/RequestProgressDialog', () => ({
  RequestProgressDialog: class {
    show() {}
    hide() {}
  },
}));

const { allTranslations } = await import('../../languages/all_translations');
const { Prefs } = await import('../../Utils/store/Prefs');
const { pages } = await import('../../pages');
const { _HomePageUserState } = await import('./HomePageUser');
const { searchBody } = await import('../../Scopped_Models/requests/search');
const { pick } = await import('../../languages/all_translations');
const { ACTION_FAILED, TRY_AGAIN } = await import('../../languages/messages');

const ok = (value: unknown): Outcome<unknown> => ({ ok: true, status: 200, value });
const push = vi.fn(async () => {});
const nav = { push } as unknown as Navigator;

/**
 * The start asks for countries and nationalities at once, so each of these has one pending entry
 * when this returns. Cities wait for a country.
 */
function started() {
  const state = new _HomePageUserState(nav);
  state.startOnce();
  return state;
}

const riyadh = { id: 11, country_id: 1, name: 'Riyadh' };
const cairo = { id: 21, country_id: 2, name: 'Cairo' };
const saudi = { id: 1, name: 'Saudi Arabia' };
const egypt = { id: 2, name: 'Egypt' };

beforeEach(async () => {
  await Prefs.init();
  // The arrays are emptied in place, because the mocks hold on to these same arrays.
  for (const list of Object.values(calls)) list.length = 0;
  toasts.length = 0;
  snacks.length = 0;
  snackButtons.length = 0;
  sheets.length = 0;
  push.mockClear();
  // Fixes the language, so the texts chosen by `pick` are expected in English.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // Each key stands for its own text, which is why the network toast is expected as 'network'.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => key);
});

describe('the search form', () => {
  type Chosen = { country?: boolean; city?: boolean; gender?: boolean; nationality?: boolean };
  it.each<[string, Chosen, string[]]>([
    ['nothing chosen', {}, ['name']],
    ['only a country', { country: true }, ['name', 'country_id']],
    [
      'every choice',
      { country: true, city: true, gender: true, nationality: true },
      ['name', 'gender', 'nationality_id', 'country_id', 'city_id'],
    ],
  ])('with %s posts only the fields that are set', (_c, chosen, fields) => {
    const state = started();
    // Gender is a plain field of the state, while the other three choices belong to `places`.
    if (chosen.gender) state.gender = 'female';
    if (chosen.nationality) state.places.chooseNationality({ id: 3, name: 'Emirati' });
    if (chosen.country) state.places.chooseCountry(saudi);
    if (chosen.city) state.places.chooseCity(riyadh);
    // Goes through the real body and form data, so a field counts as unset only if it is missing
    // from what would be posted.
    const body = toFormData(searchBody(state.searchForm()));
    expect([...body.keys()]).toEqual(fields);
    // The name is the exception: it is posted even when empty.
    expect(body.get('name')).toBe('');
  });

  it("a new country clears the city, and the earlier country's late cities are dropped", async () => {
    const state = started();
    state.places.chooseCountry(saudi);
    state.places.chooseCity(riyadh);
    state.places.chooseCountry(egypt);
    // Riyadh belongs to the first country, so it may not stay chosen under the second.
    expect(state.places.city).toBeNull();
    // The answers come in reverse: the second country's cities first, then the first country's.
    // The late [riyadh] must not replace [cairo].
    calls.cities[1].resolve(ok([cairo]));
    calls.cities[0].resolve(ok([riyadh]));
    await settle();
    expect(state.places.cities.data).toEqual([cairo]);
  });

  it('the city row asks for a country first; a list not loaded says so, and one that failed loads again', async () => {
    const state = started();
    state._opencitiesBottomSheet();
    // Without a country there is only the toast, and no list of cities is asked for.
    expect(toasts).toEqual(['Please Choose Country']);
    // Still loading: the toast, and no second load.
    state._openNationalitiesBottomSheet();
    expect(toasts).toEqual(['Please Choose Country', 'network']);
    expect(calls.nationalities).toHaveLength(1);
    calls.nationalities[0].resolve({ ok: false, failure: { kind: 'noAnswer' } });
    await settle();
    // The first load has failed by now, so this tap both shows the toast and starts the second
    // load, which makes two entries in `calls.nationalities`.
    state._openNationalitiesBottomSheet();
    expect(toasts).toEqual(['Please Choose Country', 'network', 'network']);
    expect(sheets).toHaveLength(0);
    expect(calls.nationalities).toHaveLength(2);
    // While it loads again, a tap says so too; once loaded (empty) the sheet opens.
    state._openNationalitiesBottomSheet();
    expect(toasts).toHaveLength(4);
    calls.nationalities[1].resolve(ok([]));
    // Lets the loader take in the answer before the next tap looks at it.
    await settle();
    state._openNationalitiesBottomSheet();
    // An empty list counts as loaded: the sheet opens with no items instead of another toast.
    expect(sheets[0].items).toEqual([]);
  });

  it('a country picked on its sheet loads its cities', async () => {
    const state = started();
    calls.countries[0].resolve(ok([saudi, egypt]));
    await settle();
    state._openCountriesBottomSheet();
    sheets[0].onChoose(egypt as never);
    expect(state.places.country).toEqual(egypt);
    // Compares the whole list of requests, so a second load of the cities would fail here as well
    // as a wrong id.
    expect(calls.cities.map((c) => c.args)).toEqual([{ countryId: 2 }]);
  });

  it('opens the results with the answer; a refusal shows its message, no answer the Arabic text', async () => {
    const state = started();
    const model = { status: 'true', message: '', data: [] };
    const found = state._submitSearch();
    // The connection is checked before the search is sent. Without this pause `calls.search[0]`
    // would not exist yet.
    await settle();
    calls.search[0].resolve(ok(model));
    await found;
    expect(push).toHaveBeenCalledWith(pages.SearchScreen, { model });

    const refused = state._submitSearch();
    // The earlier search has ended, so this one is sent and becomes entry 1.
    await settle();
    calls.search[1].resolve({
      ok: false,
      failure: { kind: 'refused', status: 422, message: 'The name is too long.' },
    });
    await refused;
    const silent = state._submitSearch();
    await settle();
    calls.search[2].resolve({ ok: false, failure: { kind: 'noAnswer' } });
    await silent;
    // Two texts for three searches: the one that succeeded adds none. The second text is Arabic
    // although the language is fixed to English.
    expect(snacks).toEqual(['The name is too long.', 'تأكد من الاتصال بالانترنت']);
    // Only the first search opened the results.
    expect(push).toHaveBeenCalledOnce();
  });

  it('an answer without its list says it could not be read, not that no doctor matched', async () => {
    const state = started();
    const searched = state._submitSearch();
    await settle();
    // The request itself succeeds here; it is the null in `data` that makes the answer unusable.
    calls.search[0].resolve(ok({ status: 'true', message: '', data: null }));
    await searched;
    expect(push).not.toHaveBeenCalled();
    expect(snacks).toEqual([pick(ACTION_FAILED)]);
    expect(snackButtons.map((b) => b.text)).toEqual([pick(TRY_AGAIN)]);
    // Pressing the button sends a whole new search, which is the second entry counted below.
    snackButtons[0].handler();
    await settle();
    expect(calls.search).toHaveLength(2);
  });
});
