import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as snack from '../../Wigdet/dialogs/showInSnackBar';
import { RequestProgressDialog } from '../../Wigdet/dialogs/RequestProgressDialog';
import { allTranslations } from '../../languages/all_translations';
import { pages } from '../../pages';
import {
  NetworkUtil,
  NoAnswerError,
  StatusError,
  toFormData,
  type FormBody,
  type Response,
} from '../../Scopped_Models/http/NetworkUtil';
import { editDoctorReservation } from '../../Scopped_Models/requests/schedule';
import { clearDayCache, writeDayCache } from '../../Utils/saved/doctorTimeCache';
import { freshDayEntry } from '../../Wigdet/booking/TimeSlot';
import type { Navigator } from '../../Utils/shell/navigator';
import { Prefs } from '../../Utils/store/Prefs';
import * as toast from '../../Utils/toasts/toast';
import { _DoctorEditTimesState } from '../../Wigdet/pages/DoctorEditTimes';
import * as confirm from '../../Wigdet/dialogs/confirmDeleteDialog';
import * as alert from '../../Wigdet/dialogs/styledAlert';
import { ServerMessageDialog } from '../../Wigdet/dialogs/ServerMessageDialog';
import { _TimesDoctorState } from './TimesDoctor';

/**
 * Builds the answer of a day load, in which each label given is an hour already taken.
 */
const hours = (...times: string[]): Response => ({
  statusCode: 200,
  data: { status: 'true', message: '', data: times.map((time) => ({ time })) },
});
const answer = (statusCode: number, data: unknown): Response => ({ statusCode, data });

let post: MockInstance<NetworkUtil['post']>;
let del: MockInstance<NetworkUtil['delete']>;
let confirms: string[];
let alerts: { title: string; button: string; onButton: () => void; onClose?: () => void }[];
let serverMessages: (string | null)[];
let snacks: string[];
/** The answers of the schedule requests, in the order sent (the day loads answer on their own). */
let scheduleAnswers: (() => Promise<Response>)[];
/**
 * Holds the one navigator method these tests look at; the cast to Navigator is made where the
 * state is built.
 */
let nav: { pushReplacement: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  for (const key of Prefs.getKeys()) await Prefs.remove(key);
  // These three values come back in the assertions: the token as the Authorization header, the id
  // 2 in the day load's path and in the arguments of the reopened home.
  await Prefs.setString('token', 'Bearer t');
  await Prefs.setString('type', 'doctor');
  await Prefs.setInt('id', 2);
  // Only Date is faked. Real timeouts keep running, so the polling in waitFor works as usual while
  // the chosen day stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Friday 5 March 2021, in the morning.
  vi.setSystemTime(new Date(2021, 2, 5, 9, 15));
  // With the language fixed to English, pick gives the English texts and the requests carry the
  // header lang 'en'.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  scheduleAnswers = [];
  // Takes the next queued answer. An empty queue rejects as an unanswered request, so an
  // unexpected send fails rather than hangs.
  const next = () => scheduleAnswers.shift()?.() ?? Promise.reject(new NoAnswerError('none'));
  post = vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(async (path) => {
    // Opening the screen loads the taken hours by this path. Answering it here keeps the load from
    // using up an answer meant for a schedule request, and makes 10:00 AM the one taken hour by
    // default.
    if (path.startsWith('reservation/doctor/')) return hours('10:00 AM');
    return next();
  });
  del = vi.spyOn(NetworkUtil.instance, 'delete').mockImplementation(async () => {
    const response = await next();
    // Unlike the post spy, which hands back a response of any status, this one throws outside 200
    // to 299. A 422 therefore reaches the code as a StatusError when an hour is freed, but as a
    // plain response when hours are closed.
    if (response.statusCode < 200 || response.statusCode > 299) throw new StatusError(response);
    return response;
  });
  confirms = [];
  vi.spyOn(confirm, 'confirmDeleteDialog').mockImplementation(async ({ title, action }) => {
    confirms.push(title);
    // Confirms at once, so a tap on a taken hour or a call of confirmClose goes straight on to its
    // request.
    action();
  });
  alerts = [];
  vi.spyOn(alert, 'showStyledAlert').mockImplementation(async (a) => {
    // Only records the alert. Its button is not pressed until a test calls onButton itself, which
    // allows checks on the state before the home is reopened.
    alerts.push(a);
    return {} as HTMLIonAlertElement;
  });
  serverMessages = [];
  vi.spyOn(ServerMessageDialog, 'show').mockImplementation(
    async (m) => void serverMessages.push(m),
  );
  snacks = [];
  vi.spyOn(snack, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  vi.spyOn(RequestProgressDialog.prototype, 'show').mockResolvedValue();
  vi.spyOn(RequestProgressDialog.prototype, 'hide').mockResolvedValue();
  nav = { pushReplacement: vi.fn(async () => {}) };
});

// Puts the real Date back, so the fixed day does not leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * Gives a started state whose day load has finished. Without the wait, a test could tap 10:00 AM
 * while it still counts as free, and pick it instead of asking to free it.
 */
async function open() {
  const state = new _TimesDoctorState(nav as unknown as Navigator);
  state.startOnce();
  await vi.waitFor(() => expect(state.taken.state.status).toBe('loaded'));
  return state;
}

const tap = (state: _TimesDoctorState, ...times: string[]) => {
  // A label that is not in the list gives the index -1, for which there is no slot, so the tap is
  // silently ignored. A misspelt hour shows up only in the later expectations.
  for (const time of times) state.onSlotTap(state.slots.findIndex((s) => s.time === time));
};

/** The JSON bodies of the schedule requests sent so far, with their method and path. */
function scheduleSent() {
  // Day loads begin with 'reservation/doctor/', so this prefix leaves them out and keeps the posts
  // that close hours.
  const posts = post.mock.calls
    .filter(([path]) => path.startsWith('doctor/'))
    .map(([path, opts]) => ({ method: 'POST', path, json: opts?.json, headers: opts?.headers }));
  const deletes = del.mock.calls.map(([path, opts]) => ({
    method: 'DELETE',
    path,
    json: opts?.json,
    headers: opts?.headers,
  }));
  // Posts come before deletes whatever the order of sending. The JSON round trip drops undefined
  // properties, so the bodies compare as they would travel.
  return [...posts, ...deletes].map((r) => ({ ...r, json: JSON.parse(JSON.stringify(r.json)) }));
}

describe('closing the picked hours', () => {
  it('sends one day with its hours in list order, the token and language; success reopens the hours tab', async () => {
    const state = await open();
    // 03:00 PM is tapped twice, which picks and then unpicks it. The other two come out in slot
    // order, where 12:00 PM stands before 09:00 AM, and not in the order tapped.
    tap(state, '09:00 AM', '12:00 PM', '03:00 PM', '03:00 PM');
    expect(state.picked).toEqual(['12:00 PM', '09:00 AM']);
    scheduleAnswers.push(async () => answer(200, { status: 'true', message: 'ok', data: [] }));
    state.confirmClose();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // The question is a fixed Arabic text in the code, so it stays Arabic although the language is
    // English here.
    expect(confirms).toEqual(['هل تريد إلغاء المواعيد ؟ ']);
    expect(scheduleSent()).toEqual([
      {
        method: 'POST',
        path: 'doctor/reservation/create_multi',
        json: { reservation_times: [{ date: '05-03-2021', times: ['12:00 PM', '09:00 AM'] }] },
        headers: { lang: 'en', Authorization: 'Bearer t' },
      },
    ]);
    expect(alerts[0]).toMatchObject({ title: 'Scuccess', button: 'Countine' });
    // The closed hours show taken at once, so they cannot be sent again.
    expect(state.slots.filter((s) => s.old_reserved).map((s) => s.time)).toEqual([
      '12:00 PM',
      '10:00 AM',
      '09:00 AM',
    ]);
    // A success turns the picks into taken hours and clears their picked mark in the same step, so
    // Save has nothing left to send.
    expect(state.picked).toEqual([]);
    alerts[0].onButton();
    expect(nav.pushReplacement).toHaveBeenCalledWith(pages.NavigationDoctor, {
      id: 2,
      startIndex: 2,
    });
  });

  it('sends nothing with no hour picked, and asks for one', async () => {
    const state = await open();
    // The second tap undoes the first, so this reaches the empty case by way of a pick and not
    // from an untouched list.
    tap(state, '09:00 AM', '09:00 AM');
    state.confirmClose();
    expect(snacks).toEqual(['Choose the hours first']);
    expect(confirms).toEqual([]);
    expect(scheduleSent()).toEqual([]);
  });

  // Success needs the text 'true' in status. The JSON value true, the text 'false' and a 422 all
  // end as a refusal, even though the first two come with status code 200.
  it.each([
    ['the JSON value true in place of the text', answer(200, { status: true, message: 'Odd' })],
    ['the text "false"', answer(200, { status: 'false', message: 'Odd' })],
    ['a refusal', answer(422, { status: 'false', message: 'Odd' })],
  ])(
    'shows the message for %s and keeps the picks; again sends one day, not two',
    async (_, first) => {
      const state = await open();
      tap(state, '09:00 PM');
      scheduleAnswers.push(async () => first);
      // Called directly, without the confirmation, because its promise tells whether the close
      // succeeded.
      expect(await state.addReservationData(state.chosenDay, state.picked)).toBe(false);
      expect(alerts).toMatchObject([{ title: 'Odd', button: 'Back' }]);
      expect(state.picked).toEqual(['09:00 PM']);
      scheduleAnswers.push(async () => answer(200, { status: 'true', message: '' }));
      expect(await state.addReservationData(state.chosenDay, state.picked)).toBe(true);
      // Each send carries one day entry. A body that piled up over the attempts would hold two
      // entries in the second request.
      expect(scheduleSent().map((r) => r.json.reservation_times)).toEqual([
        [{ date: '05-03-2021', times: ['09:00 PM'] }],
        [{ date: '05-03-2021', times: ['09:00 PM'] }],
      ]);
    },
  );

  it('sends once for a second tap while it runs', async () => {
    const state = await open();
    tap(state, '05:00 PM');
    let resolve!: (r: Response) => void;
    // The answer stays open until resolve is called, which keeps the first run busy while the
    // second is tried. The variable is set only once the queued function has been called by a
    // send.
    scheduleAnswers.push(() => new Promise((r) => (resolve = r)));
    const first = state.addReservationData(state.chosenDay, state.picked);
    const second = state.addReservationData(state.chosenDay, state.picked);
    // The run refused as busy settles with false while the first is still waiting, so it neither
    // queues nor sends later.
    expect(await second).toBe(false);
    resolve(answer(200, { status: 'true', message: '' }));
    expect(await first).toBe(true);
    expect(scheduleSent()).toHaveLength(1);
  });
});

describe('freeing a taken hour', () => {
  it('asks first, then sends a DELETE with the one hour of the day; success reopens the hours tab', async () => {
    // Both day and month have one digit, so the expected '07-01-2021' shows the padding of each
    // and that the day comes first.
    vi.setSystemTime(new Date(2021, 0, 7, 8));
    // Makes 09:00 PM the taken hour and throws on other posts, so freeing an hour through a POST
    // would fail the test.
    post.mockImplementation(async (path) => {
      if (path.startsWith('reservation/doctor/')) return hours('09:00 PM');
      throw new Error('unexpected');
    });
    const state = await open();
    scheduleAnswers.push(async () => answer(200, { status: 'true', message: '' }));
    tap(state, '09:00 PM');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(confirms).toEqual(['هل تريد إتاحة هذا الموعد؟']);
    expect(scheduleSent()).toEqual([
      {
        method: 'DELETE',
        path: 'doctor/reservation/delete_multi',
        json: { reservation_times: [{ date: '07-01-2021', times: ['09:00 PM'] }] },
        headers: { lang: 'en', Authorization: 'Bearer t' },
      },
    ]);
    // Both texts are fixed Arabic in the freeing code, whereas the alert after closing follows the
    // language.
    expect(alerts[0]).toMatchObject({ title: 'تم إتاحة الموعد بنجاح', button: 'متابعة' });
    expect(state.slots.find((s) => s.time === '09:00 PM')?.old_reserved).toBe(false);
    alerts[0].onButton();
    expect(nav.pushReplacement).toHaveBeenCalledWith(pages.NavigationDoctor, {
      id: 2,
      startIndex: 2,
    });
  });

  it('shows a refusal with its message; the hour stays taken and a later close carries only its own hours', async () => {
    const state = await open();
    scheduleAnswers.push(async () => answer(422, { status: 'false', message: 'Booked' }));
    tap(state, '10:00 AM');
    // A refusal to free goes to the server message dialog and not to the styled alert, so alerts
    // is still empty and the wait for one alert below counts the close alone.
    await vi.waitFor(() => expect(serverMessages).toEqual(['Booked']));
    expect(state.slots.find((s) => s.time === '10:00 AM')?.old_reserved).toBe(true);
    tap(state, '04:00 PM');
    scheduleAnswers.push(async () => answer(200, { status: 'true', message: '' }));
    state.confirmClose();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // The freeing was sent first, yet its entry is second because the helper lists posts before
    // deletes. Neither body contains the other's hour.
    expect(scheduleSent().map((r) => r.json.reservation_times)).toEqual([
      [{ date: '05-03-2021', times: ['04:00 PM'] }],
      [{ date: '05-03-2021', times: ['10:00 AM'] }],
    ]);
  });
});

describe('the day cache', () => {
  // Matches loosely and without regard to case, so that keys which merely resemble cache entries
  // stay visible when the tests check that they survive.
  const keys = () => [...Prefs.getKeys()].filter((k) => k.toLowerCase().includes('doctortime'));

  it("writes today's fresh hours once and removes the other days'", async () => {
    await Prefs.setStringList('doctorTime_04-03-2021', ['old']);
    await Prefs.setStringList('xdoctorTime_04-03-2021', ['kept']);
    await Prefs.setString('doctorTime', 'kept');
    await writeDayCache(new Date(2021, 2, 5, 13), freshDayEntry());
    expect(keys().sort()).toEqual([
      'doctorTime',
      'doctorTime_05-03-2021',
      'xdoctorTime_04-03-2021',
    ]);
    const entry = Prefs.getStringList('doctorTime_05-03-2021');
    expect(entry).toHaveLength(16);
    expect(entry[0]).toBe(
      '{"time":"12:00 PM","reserved":false,"old_reserved":false,"active":false}',
    );
    expect(entry[15]).toBe(
      '{"time":"09:00 PM","reserved":false,"old_reserved":false,"active":false}',
    );
    // An entry already there is left as it is.
    await Prefs.setStringList('doctorTime_05-03-2021', ['mine']);
    await writeDayCache(new Date(2021, 2, 5), freshDayEntry());
    expect(Prefs.getStringList('doctorTime_05-03-2021')).toEqual(['mine']);
  });

  it('is cleared, every day of it, by a successful close alone', async () => {
    await Prefs.setStringList('doctorTime_06-03-2021', ['x']);
    await Prefs.setString('doctorTime', 'kept');
    const state = await open();
    // Starting the state writes the cache without waiting for it, so the test waits for today's
    // key before it checks what a refusal leaves behind.
    await vi.waitFor(() => expect(keys()).toContain('doctorTime_05-03-2021'));
    tap(state, '11:00 AM');
    scheduleAnswers.push(async () => answer(200, { status: 'false', message: 'No' }));
    await state.addReservationData(state.chosenDay, state.picked);
    expect(keys()).toContain('doctorTime_05-03-2021');
    scheduleAnswers.push(async () => answer(200, { status: 'true', message: '' }));
    await state.addReservationData(state.chosenDay, state.picked);
    // The close does not wait for the clearing either, so its promise can settle before the keys
    // are gone.
    await vi.waitFor(() => expect(keys()).toEqual(['doctorTime']));
    await clearDayCache();
    expect(keys()).toEqual(['doctorTime']);
  });
});

describe('the day load', () => {
  it("asks for the doctor's own hours of the day, dd-MM-yyyy; a pick it marks taken is undone", async () => {
    let resolve!: (r: Response) => void;
    // Holds the day load open, so hours can be picked before the service tells which are taken.
    post.mockImplementation(() => new Promise((r) => (resolve = r)));
    const state = new _TimesDoctorState(nav as unknown as Navigator);
    state.startOnce();
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    const [path, opts] = post.mock.calls[0];
    expect(path).toBe('reservation/doctor/2');
    expect(Object.fromEntries(toFormData((opts as { body: FormBody }).body))).toEqual({
      date: '05-03-2021',
    });
    tap(state, '09:00 AM', '05:00 PM');
    // 09:00 AM was picked and now comes back taken, so its pick is dropped, while 05:00 PM stays
    // picked. '9:00 PM' lacks the leading zero of the slot label, matches no slot and marks
    // nothing.
    resolve(hours('09:00 AM', '9:00 PM'));
    await vi.waitFor(() => expect(state.taken.state.status).toBe('loaded'));
    expect(state.slots.filter((s) => s.old_reserved).map((s) => s.time)).toEqual(['09:00 AM']);
    expect(state.picked).toEqual(['05:00 PM']);
  });

  // Both cases end as a failed load, but only an answer with a message is told to the doctor;
  // silence from the network shows no server message.
  it.each([
    ['refused', () => Promise.resolve(answer(500, { message: 'Server error' })), ['Server error']],
    ['unanswered', () => Promise.reject(new NoAnswerError('offline')), []],
  ])(
    'when %s leaves the hours free and usable, with a refusal told as the service says it',
    async (_, dayAnswer, told) => {
      post.mockImplementation(async (path) =>
        path.startsWith('reservation/doctor/') ? dayAnswer() : scheduleAnswers.shift()!(),
      );
      const state = new _TimesDoctorState(nav as unknown as Navigator);
      state.startOnce();
      // Picked before the failure is known. Together with the later 12:00 PM it must still be
      // sent, which shows that a failed load does not reset the slots.
      tap(state, '09:00 AM');
      await vi.waitFor(() => expect(state.taken.state.status).toBe('failed'));
      expect(serverMessages).toEqual(told);
      tap(state, '12:00 PM');
      expect(state.slots.some((s) => s.old_reserved)).toBe(false);
      scheduleAnswers.push(async () => answer(200, { status: 'true', message: 'ok', data: [] }));
      state.confirmClose();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(scheduleSent().map((r) => r.json)).toEqual([
        { reservation_times: [{ date: '05-03-2021', times: ['12:00 PM', '09:00 AM'] }] },
      ]);
    },
  );
});

describe('moving a reservation', () => {
  it('tells a doctor without a session to log in first, in Arabic as the screen spells it', async () => {
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('ar');
    const toasts = vi.spyOn(toast, 'showToast').mockResolvedValue();
    await Prefs.remove('token');
    // The state is never started: the session check comes first in confirmSave, and the toast is
    // expected as soon as the call returns, with no confirmation asked.
    new _DoctorEditTimesState(31).confirmSave();
    expect(toasts).toHaveBeenCalledWith('قم بتسجيل الدخول اولا', 'long', 'bottom');
    expect(confirms).toEqual([]);
  });

  it('moves the reservation to an hour of today gone by, as to any other', async () => {
    const state = new _DoctorEditTimesState(31);
    state.startOnce();
    await vi.waitFor(() => expect(state.taken.state.status).toBe('loaded'));
    const index = state.slots.findIndex((s) => s.time === '09:00 AM');
    expect(state.hasPassed(state.slots[index])).toBe(false);
    state.onSlotTap(index);
    expect(state.chosenTime).toBe('09:00 AM');
    scheduleAnswers.push(async () => answer(200, { status: 'true', message: '', data: {} }));
    state.confirmSave();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const [path, opts] = post.mock.calls.at(-1)!;
    expect(path).toBe('doctor/reservation/edit');
    expect(Object.fromEntries(toFormData((opts as { body: FormBody }).body))).toMatchObject({
      date: '5-3-2021',
      time: '09:00 AM',
    });
  });

  // Months count from 0 in Date, so 2 gives March and '5-3-2021', and 10 gives November and
  // '12-11-2021'. This request leaves out the zeros that closing and freeing write, as in
  // '05-03-2021'.
  it.each([
    [new Date(2021, 2, 5), '09:00 PM', '5-3-2021'],
    [new Date(2021, 10, 12), '12:00 AM', '12-11-2021'],
  ])('sends the unpadded day and the whole hour label', async (day, time, date) => {
    post.mockResolvedValue(answer(200, { status: 'true', message: '', data: {} }));
    const outcome = await editDoctorReservation({ reservationId: 31, day, time });
    expect(outcome.ok).toBe(true);
    const [path, opts] = post.mock.calls[0];
    expect(path).toBe('doctor/reservation/edit');
    // The change is sent as a POST form that names PUT in a field, and the number 31 becomes text
    // because form values are strings.
    expect(Object.fromEntries(toFormData((opts as { body: FormBody }).body))).toEqual({
      _method: 'PUT',
      reservation_id: '31',
      date,
      time,
    });
  });
});
