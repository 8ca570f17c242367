/*
 * Drives the profile completion's state object directly, without rendering the page. A fake
 * replaces the network's `get` and holds each request open until the test answers it, so a test
 * decides which answer comes first. The city and list tests choose something, answer the request
 * and read the loader's state after `settle()`. The tests of the checks need no answers: they set
 * choices and read `failedCheck()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { allTranslations } from '../../languages/all_translations';
import { NetworkUtil } from '../../Scopped_Models/http/NetworkUtil';
import { _DoctorDataState } from './DoctorData';

// Vitest hoists this call above the imports, so modules loaded through `DoctorData` get the stub
// although that import is written first.
vi.mock('../../Utils/toasts/toast', () => ({ showToast: vi.fn() }));

type Answer = { statusCode: number; data: unknown };

/** A GET whose answers the test gives, per request, in any order. */
function fakeGet() {
  // Waiting requests by path, each a queue, so repeated requests to one path are answered oldest
  // first.
  const pending = new Map<string, ((answer: Answer | Error) => void)[]>();
  const get = vi.fn(
    (path: string): Promise<Answer> =>
      new Promise((resolve, reject) => {
        const list = pending.get(path) ?? [];
        list.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
        pending.set(path, list);
      }),
  );
  // Settles the oldest waiting request to the path. An `Error` rejects it like a lost connection;
  // a status such as 500 still resolves. A path nobody asked for throws, so a wrong URL fails the
  // test at once.
  const answer = (path: string, a: Answer | Error) => {
    const next = pending.get(path)?.shift();
    if (!next) throw new Error(`No request to ${path}`);
    next(a);
  };
  vi.spyOn(NetworkUtil.instance, 'get').mockImplementation(get as never);
  return { get, answer };
}

/**
 * The service's envelope: `status` is the string 'true', not a boolean, and the list sits in the
 * inner `data`.
 */
const ok = (data: unknown[]): Answer => ({
  statusCode: 200,
  data: { status: 'true', message: '', data },
});

const egypt = { id: 2, name: 'Egypt' };
const uae = { id: 3, name: 'UAE' };

describe('_DoctorDataState cities', () => {
  let fake: ReturnType<typeof fakeGet>;
  let state: _DoctorDataState;
  beforeEach(() => {
    fake = fakeGet();
    state = new _DoctorDataState();
  });

  // Reads the state anew at each call, so an expectation sees the present status and not an
  // earlier one.
  const cities = () => state.places.cities.state;

  // Country 2 is asked first and country 3 second, but 3 is answered first. The late answer for 2
  // must not replace Dubai with Cairo.
  it('drops the cities of an earlier country and the city chosen before', async () => {
    state.places.chooseCountry(egypt);
    await settle();
    state.places.chooseCity({ id: 21, country_id: 2, name: 'Cairo' });
    state.places.chooseCountry(uae);
    expect(state.places.city).toBeNull();
    // `previous` is null because the old country's cities must not stay on offer while the new
    // ones load.
    expect(cities()).toEqual({ status: 'loading', previous: null });
    fake.answer('countries/3/cities', ok([{ id: 31, country_id: 3, name: 'Dubai' }]));
    await settle();
    fake.answer('countries/2/cities', ok([{ id: 21, country_id: 2, name: 'Cairo' }]));
    await settle();
    expect(state.places.country).toEqual(uae);
    expect(state.places.cities.data?.map((c) => c.name)).toEqual(['Dubai']);
  });

  it.each([
    ['refused', { statusCode: 500, data: { status: 'false', message: 'x', data: null } }],
    ['answered with 200 but unreadable', { statusCode: 200, data: { status: 'true' } }],
    ['not answered', new Error('no answer')],
  ])('stops the spinner when the load is %s', async (_case, answer) => {
    state.places.chooseCountry(egypt);
    await settle();
    fake.answer('countries/2/cities', answer);
    await settle();
    expect(cities().status).toBe('failed');
  });

  // With id 2.5 the list goes straight to 'failed', and no request is made.
  it('refuses a country whose id is not an integer without asking', async () => {
    state.places.chooseCountry({ id: 2.5, name: 'Odd' });
    await settle();
    expect(fake.get).not.toHaveBeenCalled();
    expect(cities().status).toBe('failed');
  });
});

describe('_DoctorDataState lists', () => {
  it('loads countries and nationalities at start, and a failed one again on demand', async () => {
    const fake = fakeGet();
    const state = new _DoctorDataState();
    state.startOnce();
    await settle();
    fake.answer('countries', {
      statusCode: 404,
      data: { status: 'false', message: '', data: null },
    });
    fake.answer('nationalities', ok([{ id: 1, name: 'Saudi' }]));
    await settle();
    expect(state.places.countries.state.status).toBe('failed');
    expect(state.places.nationalities.data).toEqual([{ id: 1, name: 'Saudi' }]);
    // Not awaited: `loading` must be true as soon as the call returns, before any answer.
    void state.places.countries.load();
    expect(state.places.countries.loading).toBe(true);
    await settle();
    fake.answer('countries', ok([egypt]));
    await settle();
    expect(state.places.countries.data).toEqual([egypt]);
  });
});

describe('_DoctorDataState checks', () => {
  // Makes the first `upTo` choices in the order of the checks, so the next one is the first to
  // fail: with 2, gender and nationality are set and the city is missing. No step chooses a
  // country, as no check asks for one.
  const fill = (state: _DoctorDataState, upTo: number) => {
    const steps = [
      () => state.chooseGender('female'),
      () => state.places.chooseNationality({ id: 1, name: 'Saudi' }),
      () => state.places.chooseCity({ id: 21, country_id: 2, name: 'Cairo' }),
      () => state.setLocation({ lat: 30.04, long: 31.23, address: null }),
      () => state._onRememberMeChanged(true),
    ];
    steps.slice(0, upTo).forEach((step) => step());
  };

  it.each([
    [0, 'Please choose gender'],
    [1, 'Please choose nationalities'],
    [2, 'Please choose cities'],
    [3, 'Please choose locations'],
    [4, allTranslations.text('accept')],
    [5, null],
  ])('with %i choices made, the first failing check says %s', (upTo, text) => {
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
    const state = new _DoctorDataState();
    fill(state, upTo);
    expect(state.failedCheck()).toBe(text);
  });

  it('says the check in Arabic in Arabic', () => {
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('ar');
    const state = new _DoctorDataState();
    fill(state, 1);
    expect(state.failedCheck()).toBe('من فضلك قم باختيار الجنسيه');
  });

  // The location check reads the coordinates only, so a null address must not block the profile.
  it('takes a map result without an address as a picked location', () => {
    const state = new _DoctorDataState();
    fill(state, 3);
    state.setLocation({ lat: 24, long: 46, address: null });
    state._onRememberMeChanged(true);
    expect(state.failedCheck()).toBeNull();
    expect(state.address).toBeNull();
  });
});
