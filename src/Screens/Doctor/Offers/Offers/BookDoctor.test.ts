/*
 * Drives _BookDoctorState without rendering the screen, from the first load of taken hours to a
 * saved booking. Posts are held in sending order, and a test decides when each one is answered,
 * which makes late answers and double saves reproducible. Snack bars, dialogs and navigation are
 * replaced by recorders that start empty for each test. In every test post 0 is the load for today
 * that open() starts, so a booking made on that day is post 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as snack from '../../../../Wigdet/dialogs/showInSnackBar';
import { RequestProgressDialog } from '../../../../Wigdet/dialogs/RequestProgressDialog';
import { allTranslations } from '../../../../languages/all_translations';
import { pages } from '../../../../pages';
import type { Response } from '../../../../Scopped_Models/http/NetworkUtil';
import { holdPosts, hours } from '../../../../test/heldPosts';
import type { Navigator } from '../../../../Utils/shell/navigator';
import { Prefs } from '../../../../Utils/store/Prefs';
import { ServerMessageDialog } from '../../../../Wigdet/dialogs/ServerMessageDialog';
import { _BookDoctorState } from './BookDoctor';

/**
 * The status in the body is the text 'false', not a boolean; the message is what the dialogs are
 * expected to show.
 */
const refused = (statusCode: number, message: string): Response => ({
  statusCode,
  data: { status: 'false', message, data: null },
});

let post: ReturnType<typeof holdPosts>['post'];
let sent: ReturnType<typeof holdPosts>['sent'];
let pending: ReturnType<typeof holdPosts>['pending'];
let snacks: string[];
let dialogs: (string | null)[];
let shown: number;
const push = vi.fn(async () => {});
/**
 * Only push exists behind the cast, so code that calls another navigator method fails here.
 */
const nav = { push } as unknown as Navigator;

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // The stored token is expected back unchanged as the Authorization header of the posts.
  await Prefs.setString('token', 'Bearer d');
  await Prefs.setString('type', 'doctor');
  // Only Date is faked; promises and timers stay real, so the polling in vi.waitFor still
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Saturday 5 March 2022, before nine in the morning.
  vi.setSystemTime(new Date(2022, 2, 5, 8, 0));
  // Without the parentheses the opening brace would start a block instead of a destructuring
  // assignment.
  ({ post, pending, sent } = holdPosts());
  snacks = [];
  dialogs = [];
  shown = 0;
  // push is shared by the whole file, so calls left from an earlier test would break the
  // not-called check.
  push.mockClear();
  vi.spyOn(snack, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  vi.spyOn(ServerMessageDialog, 'show').mockImplementation(async (m) => void dialogs.push(m));
  vi.spyOn(RequestProgressDialog.prototype, 'show').mockImplementation(async () => void shown++);
  vi.spyOn(RequestProgressDialog.prototype, 'hide').mockResolvedValue();
  // Fixes both the lang header and the language of the snack texts compared below.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
});

afterEach(() => vi.useRealTimers());

function open() {
  const state = new _BookDoctorState({ adId: 401, doctorId: 7 }, nav);
  state.startOnce();
  return state;
}

/**
 * Lists taken and picked hours together, in slot order and not in the order of tapping.
 */
const marked = (state: _BookDoctorState) =>
  state.slots.filter((s) => s.old_reserved || s.reserved).map((s) => s.time);
const indexOf = (state: _BookDoctorState, time: string) =>
  state.slots.findIndex((s) => s.time === time);

/**
 * n counts posts from 0 in sending order. The wait ends once the chosen day's load has settled, so
 * answering only an outdated post would not end it.
 */
async function answer(state: _BookDoctorState, n: number, response: Response) {
  pending[n].resolve(response);
  await vi.waitFor(() => expect(state.taken.state.status).not.toBe('loading'));
}

describe("the offer's doctor's hours", () => {
  it("shows the hours from morning to midnight and asks for today's, as d-M-yyyy", async () => {
    const state = open();
    expect(state.slots.map((s) => s.time)).toEqual([
      ...['09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM'],
      ...['04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM', '10:00 PM'],
      ...['11:00 PM', '12:00 AM'],
    ]);
    // The unpadded '9:00 AM' must not add a third marked hour.
    await answer(state, 0, hours('09:00 AM', '05:00 PM', '9:00 AM'));
    expect(sent(0)).toEqual({
      path: 'reservation/doctor/7',
      form: { date: '5-3-2022' },
      headers: { Authorization: 'Bearer d', lang: 'en' },
    });
    expect(marked(state)).toEqual(['09:00 AM', '05:00 PM']);
    // Months count from 0 in Date, so 10 is November and the form reads 12-11-2022.
    state.onDayPressed(new Date(2022, 10, 12));
    expect(sent(1).form).toEqual({ date: '12-11-2022' });
  });

  it('lets taken hours ignore taps; a pick moves, and a new day starts with none', async () => {
    const state = open();
    await answer(state, 0, hours('09:00 AM', '05:00 PM'));
    state.onSlotTap(indexOf(state, '09:00 AM'));
    expect(state.chosenTime).toBeNull();
    state.onSlotTap(indexOf(state, '10:00 AM'));
    state.onSlotTap(indexOf(state, '11:00 AM'));
    expect(marked(state)).toEqual(['09:00 AM', '11:00 AM', '05:00 PM']);
    expect(state.chosenTime).toBe('11:00 AM');
    // Post 1 is still unanswered here: the old marks go at once, not when the new hours arrive.
    state.onDayPressed(new Date(2022, 2, 6));
    expect(marked(state)).toEqual([]);
    expect(state.chosenTime).toBeNull();
  });

  it('drops the answer of a day no longer chosen, and undoes a pick the answer takes', async () => {
    const state = open();
    state.onDayPressed(new Date(2022, 2, 7));
    state.onSlotTap(indexOf(state, '01:00 PM'));
    // Post 0 asked for 5 March, but 7 March is chosen now, so its 10:00 AM must stay unmarked.
    pending[0].resolve(hours('10:00 AM'));
    await answer(state, 1, hours('01:00 PM'));
    expect(marked(state)).toEqual(['01:00 PM']);
    expect(state.slots[indexOf(state, '01:00 PM')].old_reserved).toBe(true);
    expect(state.chosenTime).toBeNull();
  });

  it("shows a refusal's message and keeps the hours", async () => {
    const state = open();
    state.onSlotTap(indexOf(state, '02:00 PM'));
    await answer(state, 0, refused(500, 'Server error'));
    expect(dialogs).toEqual(['Server error']);
    expect(state.chosenTime).toBe('02:00 PM');
  });
});

describe('Save', () => {
  async function picked(time = '03:00 PM') {
    const state = open();
    // No arguments means no taken hours, so any slot can be picked.
    await answer(state, 0, hours());
    state.onSlotTap(indexOf(state, time));
    return state;
  }

  it('asks for an hour first and sends nothing', async () => {
    const state = open();
    await answer(state, 0, hours());
    expect(await state._submitReservation()).toBe(false);
    expect(snacks).toEqual(['Please choose a time']);
    // The single post is the load of the hours.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it("books the offer's hour once behind the waiting dialog and opens the doctor's home", async () => {
    const state = await picked();
    const first = state._submitReservation();
    // Called before the first save settles, so it finds 'save' busy and resolves to false without
    // a post; the two pending entries are the load and one booking.
    const second = state._submitReservation();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].resolve({ statusCode: 200, data: { status: 'true', message: 'ok', data: {} } });
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(sent(1)).toEqual({
      path: 'doctor/reservation/create',
      form: { date: '5-3-2022', time: '03:00 PM', ad_id: '401' },
      headers: { Authorization: 'Bearer d', lang: 'en' },
    });
    expect(shown).toBe(1);
    expect(push).toHaveBeenCalledWith(pages.NavigationDoctor);
    // The saved hour turns from picked to taken without a new load, so returning to the screen
    // can't offer it again.
    expect(state.slots[indexOf(state, '03:00 PM')].old_reserved).toBe(true);
    expect(state.chosenTime).toBeNull();
  });

  it.each([
    [422, 'This time is already reserved.'],
    [201, 'Created elsewhere'],
  ])("shows a %s's message and keeps the pick for another try", async (status, message) => {
    const state = await picked();
    // Not awaited yet, because the promise settles only after post 1 is answered below.
    const saving = state._submitReservation();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].resolve(refused(status, message));
    expect(await saving).toBe(false);
    expect(dialogs).toEqual([message]);
    expect(push).not.toHaveBeenCalled();
    expect(state.chosenTime).toBe('03:00 PM');
  });
});
