import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { allTranslations } from '../../../languages/all_translations';
import { pages } from '../../../pages';
import { NetworkUtil } from '../../../Scopped_Models/http/NetworkUtil';
import * as connectivity from '../../../Utils/device/connectivity';
import type { Navigator } from '../../../Utils/shell/navigator';
import { Prefs } from '../../../Utils/store/Prefs';
import * as toast from '../../../Utils/toasts/toast';
import fixture from '../../../../devservice/fixtures/Users/OffersDetailsModels.json';
import type { OfferDetailsState } from '../../../Wigdet/AdCard/OfferDetailsView';
import { _OffersDetailsDoctorState } from '../../Doctor/Offers/OffersDetailsDoctor';
import { _OffersDetailsState } from './OffersDetails';

let get: MockInstance<NetworkUtil['get']>;
let toasts: string[];
let online: boolean;
const push = vi.fn(async () => {});
const nav = { push } as unknown as Navigator;

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // The keys are also removed through Prefs itself, so no token or type of an earlier test
  // remains, whatever it holds besides localStorage.
  for (const key of Prefs.getKeys()) await Prefs.remove(key);
  // The doctor of the record differs from any that a card could have passed.
  const data = { ...fixture.data, id: 55, doctor_data: { ...fixture.data.doctor_data, id: 9 } };
  get = vi
    .spyOn(NetworkUtil.instance, 'get')
    .mockResolvedValue({ statusCode: 200, data: { ...fixture, data } });
  toasts = [];
  online = true;
  push.mockClear();
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  // The flag is read at each call, so a test can go offline after this setup has run.
  vi.spyOn(connectivity, 'hasConnection').mockImplementation(async () => online);
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // Texts come back as their key in angle brackets, so an expected toast of <network> names the
  // translation that was asked for.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
});

async function opened(
  state: OfferDetailsState = new _OffersDetailsState({ id: 101, title: 'Cleaning' }, nav),
) {
  state.startOnce();
  // Booking uses the ids of the loaded record, so the state is handed out only once the load has
  // succeeded.
  await vi.waitFor(() => expect(state.details.state.status).toBe('loaded'));
  return state;
}

describe('OffersDetails', () => {
  it("loads the advertisement without Authorization for a guest, with the client's token otherwise", async () => {
    // The session is saved between the two openings. The same path with different headers shows
    // that the token is looked up for each request.
    await opened();
    await Prefs.setString('token', 'Bearer t');
    await Prefs.setString('type', 'client');
    await opened();
    expect(get.mock.calls.map(([path, opts]) => [path, opts?.headers])).toEqual([
      ['ad/101/show', { lang: 'en' }],
      ['ad/101/show', { lang: 'en', Authorization: 'Bearer t' }],
    ]);
  });

  // The offline case has no token either, so seeing only the network toast proves that the
  // connection is checked before the session.
  it.each([
    ['offline, even a guest', false, ['<network>']],
    ['a guest', true, ['Please Login First']],
  ])('book now tells %s and opens nothing', async (_, isOnline, shown) => {
    online = isOnline;
    const state = await opened();
    await state.bookNow();
    expect(toasts).toEqual(shown);
    expect(push).not.toHaveBeenCalled();
  });

  // The states are opened with id 101 while the answer carries advertisement 55 and doctor 9.
  // Expecting 55 and 9 proves that the loaded record is used and not the props. The two pages name
  // the doctor's prop differently.
  it.each([
    ['a client', 'client', () => opened(), [pages.CalenderPage, { adId: 55, idDoctor: 9 }]],
    [
      'a doctor',
      'doctor',
      () => opened(new _OffersDetailsDoctorState({ id: 101, title: 'Cleaning' }, nav)),
      [pages.BookDoctor, { adId: 55, doctorId: 9 }],
    ],
  ] as const)(
    "book now opens %s's calendar of the loaded record's advertisement and doctor",
    async (_, type, open, [page, props]) => {
      await Prefs.setString('token', 'Bearer t');
      await Prefs.setString('type', type);
      const state = await open();
      await state.bookNow();
      expect(push).toHaveBeenCalledWith(page, props);
      expect(toasts).toEqual([]);
    },
  );
});
