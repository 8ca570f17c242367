/*
 * Drives the calendar's state object directly, without rendering, against a fake service and a
 * fixed clock. Each post waits on a deferred answer in pending, so a test decides when and in what
 * order requests are answered. Opening the state sends today's load as call 0, a press on another
 * day sends call 1, and a save after that is call 2; pending and sent share this numbering. Snack
 * bars and alerts are collected as texts instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as snack from '../dialogs/showInSnackBar';
import { RequestProgressDialog } from '../dialogs/RequestProgressDialog';
import { allTranslations } from '../../languages/all_translations';
import {
  NetworkUtil,
  NoAnswerError,
  toFormData,
  type FormBody,
  type Response,
} from '../../Scopped_Models/http/NetworkUtil';
import { Prefs } from '../../Utils/store/Prefs';
import * as submit from '../actions/submit';
import { _CalenderPageState, type CalenderPageProps } from './CalenderPage';
import * as toasts from '../../Utils/toasts/toast';
import * as alert from '../dialogs/styledAlert';
import { deferred } from '../../test/heldPosts';
import { _TimesDoctorState } from '../../Screens/Doctor/TimesDoctor';
import type { DayHoursState } from '../booking/dayHours';

/**
 * A successful answer listing taken hours; called with no times it describes a day that is wholly
 * free.
 */
const hours = (...times: string[]): Response => ({
  statusCode: 200,
  data: { status: 'true', message: '', data: times.map((time) => ({ time })) },
});
const done: Response = { statusCode: 200, data: { status: 'true', message: 'ok', data: {} } };

/**
 * Assigned afresh before each test, so call numbers and collected texts start from zero.
 */
let post: MockInstance<NetworkUtil['post']>;
let snacks: string[];
let alerts: string[];
/** The answers still to give, one per request in the order sent. */
let pending: ReturnType<typeof deferred<Response>>[];

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString('token', 'Bearer t');
  await Prefs.setString('type', 'client');
  // Only Date is faked: timers and promises still run by themselves, while code that asks for the
  // current time gets the fixed one.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Saturday 26 December 2026, 10:30 in the morning.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
  pending = [];
  // The request stays open until a test settles its entry in pending. An implementation set for
  // one call only, as in the no-answer save tests, adds no entry.
  post = vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(() => {
    const answer = deferred<Response>();
    pending.push(answer);
    return answer.promise;
  });
  snacks = [];
  alerts = [];
  vi.spyOn(snack, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  vi.spyOn(alert, 'showStyledAlert').mockImplementation(async ({ title, description }) => {
    // An alert with an empty title is recorded by its description.
    alerts.push(title || description || '');
    return {} as HTMLIonAlertElement;
  });
  // Replaced on the prototype, so subclasses that inherit show and hide, such as WaitDialog, open
  // nothing either.
  vi.spyOn(RequestProgressDialog.prototype, 'show').mockResolvedValue();
  vi.spyOn(RequestProgressDialog.prototype, 'hide').mockResolvedValue();
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
});

afterEach(() => vi.useRealTimers());

function open(props: CalenderPageProps = { adId: 101, idDoctor: 2 }) {
  // With the default props a save creates a booking for ad 101; passing reservationId instead
  // makes it edit that reservation.
  const state = new _CalenderPageState(props);
  state.startOnce();
  return state;
}

/** What the request of call `n` sent: its path and its form as it goes on the wire. */
const sent = (n: number) => {
  const [path, opts] = post.mock.calls[n];
  // Going through FormData turns values into strings, which is why the tests expect '101' and '7'
  // where the props hold numbers.
  const form = toFormData((opts as { body: FormBody }).body);
  return { path, form: Object.fromEntries(form.entries()), headers: opts?.headers };
};

/**
 * old_reserved marks hours that are already booked, whereas reserved, read by the next helper,
 * marks the user's own pick.
 */
const taken = (state: DayHoursState) =>
  state.slots.filter((s) => s.old_reserved).map((s) => s.time);
const picked = (state: _CalenderPageState) =>
  state.slots.filter((s) => s.reserved).map((s) => s.time);
/**
 * The label must match exactly, leading zero included; an unknown time gives -1.
 */
const indexOf = (state: _CalenderPageState, time: string) =>
  state.slots.findIndex((s) => s.time === time);

/**
 * Request n must belong to the day now chosen: an outdated answer is dropped and would not itself
 * move the status out of loading.
 */
async function answerDay(state: DayHoursState, n: number, response: Response) {
  pending[n].resolve(response);
  await vi.waitFor(() => expect(state.taken.state.status).not.toBe('loading'));
}

describe("the day's taken hours", () => {
  it("asks for today's, as dd-MM-yyyy with the token, and marks them; a pick they take is undone", async () => {
    const state = open();
    state.onDayPressed(new Date(2026, 11, 27));
    // Picked while the 27th is still loading, so the answer that follows finds a pick to undo.
    state.onSlotTap(indexOf(state, '05:00 PM'));
    expect(state.chosenTime).toBe('05:00 PM');
    // Three times come back but two slots end up marked: '5:00 PM', lacking its leading zero, adds
    // no third one.
    await answerDay(state, 1, hours('09:00 AM', '05:00 PM', '5:00 PM'));
    expect(sent(0)).toEqual({
      path: 'reservation/doctor/2',
      form: { date: '26-12-2026' },
      headers: { lang: 'en', Authorization: 'Bearer t' },
    });
    expect(sent(1).form).toEqual({ date: '27-12-2026' });
    expect(taken(state)).toEqual(['09:00 AM', '05:00 PM']);
    expect(picked(state)).toEqual([]);
    expect(state.chosenTime).toBeNull();
  });

  it('drops an answer for a day no longer chosen; a press on the chosen day starts afresh', async () => {
    const state = open();
    state.onDayPressed(new Date(2026, 11, 28));
    // The 26th's answer arrives once the 28th is chosen, so its 01:00 PM must not appear among the
    // 28th's hours.
    pending[0].resolve(hours('01:00 PM'));
    await answerDay(state, 1, hours());
    expect(taken(state)).toEqual([]);

    state.onSlotTap(indexOf(state, '09:00 AM'));
    // The 28th's load has been answered by now, so pressing the same day clears the pick and sends
    // a third request.
    state.onDayPressed(state.chosenDay);
    expect(state.chosenTime).toBeNull();
    expect(picked(state)).toEqual([]);
    expect(sent(2).form).toEqual({ date: '28-12-2026' });
  });

  it.each([
    ['the client calendar', async () => open()],
    [
      "the doctor's hours",
      async () => {
        // The shared setup stores a client, so the doctor's type and id are written before this
        // state is built.
        await Prefs.setString('type', 'doctor');
        await Prefs.setInt('id', 2);
        const state = new _TimesDoctorState();
        state.startOnce();
        return state;
      },
    ],
  ])(
    'on %s, the chosen day pressed again loads once while its load runs, and again once answered',
    async (_, openState) => {
      const state: DayHoursState = await openState();
      const day = new Date(2026, 11, 29);
      state.onDayPressed(day);
      state.onDayPressed(new Date(2026, 11, 29));
      // Two calls are today's load and one for the 29th, although the 29th was pressed twice.
      await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
      // Noon on the same date still counts as the chosen day: the comparison is by calendar day,
      // not by exact time.
      state.onDayPressed(new Date(2026, 11, 29, 12));
      await answerDay(state, 1, hours('01:00 PM'));
      expect(post).toHaveBeenCalledTimes(2);
      expect(taken(state)).toEqual(['01:00 PM']);

      state.onDayPressed(new Date(2026, 11, 29));
      await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
      expect(sent(2).form).toEqual({ date: '29-12-2026' });
      // The third request is still unanswered here, so the earlier 01:00 PM mark is already gone
      // while the day reloads.
      expect(taken(state)).toEqual([]);
    },
  );

  // Each case is a function because pending[0] exists only after the state is opened. The 201
  // carries well-formed hours and still counts as a failed load.
  it.each([
    ['a 201 with hours', () => pending[0].resolve({ ...hours('09:00 AM'), statusCode: 201 })],
    ['a 500', () => pending[0].resolve({ statusCode: 500, data: { message: 'Server error' } })],
    ['no answer', () => pending[0].reject(new NoAnswerError('offline'))],
  ])('after %s leaves every hour free and pickable, and shows nothing', async (_, fail) => {
    const state = open();
    state.onSlotTap(indexOf(state, '11:00 AM'));
    fail();
    await vi.waitFor(() => expect(state.taken.state.status).toBe('failed'));
    expect(taken(state)).toEqual([]);
    expect(state.chosenTime).toBe('11:00 AM');
    state.onSlotTap(indexOf(state, '05:00 PM'));
    // The new pick replaces 11:00 AM, so at most one hour is held at a time.
    expect(picked(state)).toEqual(['05:00 PM']);
    expect(snacks).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('says the session has ended when the service refuses its token, and keeps the hours usable', async () => {
    const login = vi.spyOn(submit, 'showLoginFirst').mockResolvedValue();
    const state = open();
    pending[0].resolve({ statusCode: 401, data: { message: 'Unauthenticated.' } });
    // The load answers the 401 by calling the login prompt, replaced here by a spy; picking then
    // works as after other failures.
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith(null, true));
    state.onSlotTap(indexOf(state, '05:00 PM'));
    expect(state.chosenTime).toBe('05:00 PM');
  });
});

describe('picking an hour', () => {
  it("opens the taken alert for a taken hour, and refuses today's hours that have begun", async () => {
    const state = open();
    await answerDay(state, 0, hours('01:00 PM'));
    state.onSlotTap(indexOf(state, '01:00 PM'));
    expect(alerts).toEqual(['This Time Reserved Before']);
    // The clock stands at 10:30, so the 09:00 and 10:00 hours have begun and 11:00 has not.
    for (const time of ['09:00 AM', '10:00 AM']) state.onSlotTap(indexOf(state, time));
    expect(state.chosenTime).toBeNull();
    state.onSlotTap(indexOf(state, '11:00 AM'));
    expect(state.chosenTime).toBe('11:00 AM');

    state.onDayPressed(new Date(2026, 11, 27));
    // The same 09:00 AM that was refused for the 26th can be picked on the 27th, since the limit
    // concerns today alone.
    state.onSlotTap(indexOf(state, '09:00 AM'));
    expect(picked(state)).toEqual(['09:00 AM']);
  });
});

describe('Save', () => {
  async function pickTomorrow(props?: CalenderPageProps, time = '11:00 AM') {
    const state = open(props);
    // Months count from 0, so this is 1 February 2027, sent as 01-02-2027. Being later than the
    // fixed today, it leaves even early hours pickable. The helper uses up calls 0 and 1.
    state.onDayPressed(new Date(2027, 1, 1));
    await answerDay(state, 1, hours());
    state.onSlotTap(indexOf(state, time));
    return state;
  }

  it.each([
    ['ar', 'قم بتسجيل الدخول اولا'],
    ['en', 'Please Login First'],
  ] as const)(
    'without a session says to log in first and sends nothing (%s)',
    async (lang, text) => {
      vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue(lang);
      const toast = vi.spyOn(toasts, 'showToast').mockResolvedValue();
      const state = await pickTomorrow();
      // Removed only after both day loads, so the save itself must notice the missing session; the
      // count of two below is those loads.
      await Prefs.remove('token');
      expect(await state.save()).toBe(false);
      expect(toast).toHaveBeenCalledWith(text, 'long', 'bottom');
      expect(post).toHaveBeenCalledTimes(2);
    },
  );

  it('without an hour asks for one and sends nothing', async () => {
    const state = open();
    await answerDay(state, 0, hours());
    expect(await state.save()).toBe(false);
    expect(snacks).toEqual(['Please choose a time']);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('books once for a double tap; the booked hour is then taken and cannot be booked again', async () => {
    const state = await pickTomorrow();
    const first = state.save();
    // Called before the first save has settled, so it meets a booking in progress and gives false
    // without a request of its own.
    const second = state.save();
    // Two day loads and a single booking.
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    pending[2].resolve(done);
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(sent(2)).toEqual({
      path: 'client/reservation/create',
      form: { ad_id: '101', date: '01-02-2027', time: '11:00 AM' },
      headers: { lang: 'en', Authorization: 'Bearer t' },
    });
    expect(alerts).toEqual([
      'The doctor or assistant will contact you\nAs soon as possible to confirm the appointment',
    ]);
    // The hour is marked from the booking's success alone: no further day load is sent, as the
    // final count of three shows.
    expect(taken(state)).toEqual(['11:00 AM']);
    expect(state.chosenTime).toBeNull();
    expect(await state.save()).toBe(false);
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('moves a reservation with an edit; a refusal shows its message and keeps the pick', async () => {
    // A reservation id in place of an ad id selects the edit path, and the change goes out as a
    // post with a _method field of PUT.
    const state = await pickTomorrow({ reservationId: 7, idDoctor: 2 }, '12:00 AM');
    const saving = state.save();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    // The status text 'false' comes with a message, which is shown as it is; the pick survives, so
    // the user can try again.
    pending[2].resolve({ statusCode: 201, data: { status: 'false', message: 'Taken' } });
    expect(await saving).toBe(false);
    expect(sent(2)).toMatchObject({
      path: 'client/reservation/edit',
      form: { _method: 'PUT', reservation_id: '7', date: '01-02-2027', time: '12:00 AM' },
    });
    expect(snacks).toEqual(['Taken']);
    expect(state.chosenTime).toBe('12:00 AM');
    expect(alerts).toEqual([]);
  });

  it.each([
    ['no answer', () => Promise.reject(new NoAnswerError('offline'))],
    ['an answer that is no JSON object', () => Promise.resolve({ statusCode: 200, data: 'x' })],
  ])('after %s tells to check the internet, with no confirmation', async (_, answer) => {
    const state = await pickTomorrow();
    // Both day loads have already gone out, so this one-time answer falls to the save.
    post.mockImplementationOnce(answer as () => Promise<Response>);
    expect(await state.save()).toBe(false);
    expect(snacks).toEqual(['Check The Internet']);
    expect(alerts).toEqual([]);
    expect(state.chosenTime).toBe('11:00 AM');
  });

  it('refuses an hour of today that has begun since it was picked', async () => {
    const state = open();
    await answerDay(state, 0, hours());
    state.onSlotTap(indexOf(state, '11:00 AM'));
    // The hour was valid when picked at 10:30; at 11:05 it has begun, so the save must check the
    // clock again. It drops the pick and sends nothing beyond today's load.
    vi.setSystemTime(new Date(2026, 11, 26, 11, 5));
    expect(await state.save()).toBe(false);
    expect(snacks).toEqual(['This time has passed, please choose another one']);
    expect(state.chosenTime).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
