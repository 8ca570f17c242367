/*
 * Checks the day text of the notifications screen and its state object, from the first load to
 * closing. Nothing reaches a server: the network singleton's `get` and `delete` are spied on, and
 * the state tests queue the answers they need. A typical test builds the state, calls `startOnce`,
 * waits until the load is loaded or failed, then reads the list, the failure text or the recorded
 * toasts. Preferences, toasts and translations are set up anew before each test, so a test states
 * only what differs from a logged-in client.
 */
import { settle } from '../test/settle';
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { allTranslations } from '../languages/all_translations';
import { parseIsoDate } from '../Models/schema';
import {
  NetworkUtil,
  NoAnswerError,
  StatusError,
  type Response,
} from '../Scopped_Models/http/NetworkUtil';
import { Prefs } from '../Utils/store/Prefs';
import * as toast from '../Utils/toasts/toast';
import { failureText } from '../Wigdet/views/LoadView';
import { formatDay, _NotificationsState } from './Notifications';
import { deferred } from '../test/heldPosts';

/**
 * `date` and `sender_user_data` have to be present and well formed, because `Datum` lets neither
 * be empty and one bad element fails the whole list. `city` may be null since its kind takes any
 * JSON value.
 */
const item = (id: number, date = '2025-03-02') => ({
  id,
  key: 'reservation_accepted',
  key_id: 1,
  is_seen: 0,
  body: `body ${id}`,
  sender_user_data: { id: 2, fullname: 'x', mobile: '1', profile_image: '', city: null },
  date,
  time: '09:15 AM',
  created_at: `${date} 09:15:00`,
});
const listOf = (...ids: number[]): Response => ({
  statusCode: 200,
  data: { status: 'true', message: '', data: ids.map((id) => item(id)) },
});

let get: MockInstance<NetworkUtil['get']>;
let del: MockInstance<NetworkUtil['delete']>;
let toasts: string[];

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString('token', 'Bearer t');
  await Prefs.setString('type', 'client');
  // These spies carry no answer of their own here. A queued `Once` answer serves one call, in the
  // order of queuing.
  get = vi.spyOn(NetworkUtil.instance, 'get');
  del = vi.spyOn(NetworkUtil.instance, 'delete');
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // The brackets mark a text that went through the translations: `<network>` is the key `network`
  // looked up, while an expected text without brackets is literal.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
});

const ids = (state: _NotificationsState) => state.notifications.data?.map((n) => n.id);

describe('formatDay', () => {
  // East of UTC, where a day read through UTC would show the day before.
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Asia/Riyadh'));
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['2025-03-02', '2025-03-02'],
    ['2025-03-02 23:59:59', '2025-03-02'],
    ['2025-03-02T00:00:00', '2025-03-02'],
    ['0999-01-05 12:30', '0999-01-05'],
    // With a zone the date is held in UTC; its day is the one written, not the local one.
    ['2025-03-02T22:30:00Z', '2025-03-02'],
    ['2025-03-02T01:00:00+03:00', '2025-03-01'],
  ])('%s shows as %s', (text, shown) => {
    // In the last row 01:00 at +03:00 becomes 22:00 UTC of the day before, so 2025-03-01 is
    // expected although the text says the 2nd.
    expect(formatDay(parseIsoDate(text)!)).toBe(shown);
  });
});

/**
 * Returns at once when a load has already finished, so it cannot be used to wait for a reload.
 */
const settled = (state: _NotificationsState) =>
  vi.waitFor(() => expect(state.notifications.state.status).toMatch(/loaded|failed/));

/** What the failed load shows. */
const failureOf = (state: _NotificationsState) => {
  const s = state.notifications.state;
  // Null for a load that did not fail, so an unexpected success shows up as a mismatch with the
  // expected text.
  return s.status === 'failed' ? failureText(s.failure) : null;
};

describe('_NotificationsState', () => {
  it('loads the list with the saved token and no lang header', async () => {
    get.mockResolvedValueOnce(listOf(3, 1));
    const state = new _NotificationsState();
    state.startOnce();
    await settled(state);
    // The headers are compared as a whole, so an added `lang` header would fail here.
    expect(get).toHaveBeenCalledWith('notifications', {
      headers: { Authorization: 'Bearer t' },
      signal: expect.any(AbortSignal),
    });
    // 3 before 1 shows that the answer's order is kept, not sorted.
    expect(ids(state)).toEqual([3, 1]);
    expect(state.notifications.state.status).toBe('loaded');
  });

  // A 201 counts as a failure here, unlike in a deletion. In the undecodable row the id "x" is not
  // an integer, which `NotificationsModel` rejects at `$.data[0].id`.
  it.each([
    ['a 201', async () => ({ statusCode: 201, data: {} }), 'Could not load the data'],
    ['a 500 with a message', async () => ({ statusCode: 500, data: { message: 'down' } }), 'down'],
    [
      'an undecodable 200',
      async () => ({ statusCode: 200, data: { data: [{ id: 'x' }] } }),
      'Could not load the data',
    ],
    [
      'no answer',
      async () => {
        throw new NoAnswerError('none');
      },
      '<network>',
    ],
  ])('%s stops the spinner and says so', async (_c, answer, failure) => {
    get.mockImplementationOnce(answer as () => Promise<Response<never>>);
    const state = new _NotificationsState();
    state.startOnce();
    await settled(state);
    expect(failureOf(state)).toBe(failure);
  });

  it('a 401 on the saved token ends the session and offers the login', async () => {
    get.mockResolvedValueOnce({ statusCode: 401, data: {} });
    const state = new _NotificationsState();
    state.startOnce();
    await settled(state);
    expect(state.notifications.state).toMatchObject({
      status: 'failed',
      failure: { kind: 'loginFirst', sessionEnded: true },
    });
    expect(Prefs.getString('token')).toBe('');
  });

  it.each([
    ['without a token', 'token'],
    ['holding only a hand-over token', 'type'],
  ])('tells a guest %s to log in first without asking the service', async (_c, removed) => {
    // Removing `type` leaves the token in place, so the second row shows that a token alone does
    // not count as logged in.
    await Prefs.remove(removed);
    const state = new _NotificationsState();
    state.startOnce();
    await settled(state);
    expect(failureOf(state)).toBe('Please Login First');
    expect(get).not.toHaveBeenCalled();
  });

  it('drops a list answer older than the newest request', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    get.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const state = new _NotificationsState();
    state.startOnce();
    // Lets the first request go out before the second, so that each takes its own held answer.
    await settle();
    void state._getNotifications();
    await settle();
    second.resolve(listOf(2));
    await settled(state);
    // The older answer arrives last; if it were applied, the list would become 1, 2.
    first.resolve(listOf(1, 2));
    await settle();
    expect(ids(state)).toEqual([2]);
  });

  it('counts any success status as deleted: toast and reload', async () => {
    get.mockResolvedValueOnce(listOf(5, 6)).mockResolvedValueOnce(listOf(6));
    del.mockResolvedValueOnce({ statusCode: 204, data: '' });
    const state = new _NotificationsState();
    state.startOnce();
    await settled(state);
    await state._deleteItem(5);
    expect(del).toHaveBeenCalledWith('notifications/5', {
      headers: { Authorization: 'Bearer t' },
      signal: expect.any(AbortSignal),
    });
    expect(toasts).toEqual(['Sucess For Deleting']);
    // The reload may still be running when the deletion resolves, so the list itself is polled.
    await vi.waitFor(() => expect(ids(state)).toEqual([6]));
  });

  it.each([
    [
      'an error status',
      new StatusError({ statusCode: 404, data: {} }),
      'Could not delete the notification',
    ],
    ['no answer', new NoAnswerError('none'), '<network>'],
  ])('a deletion with %s says so and keeps the list', async (_c, error, shown) => {
    // Only one list answer is queued: a failed deletion must not reload, which the call count
    // below confirms.
    get.mockResolvedValueOnce(listOf(5));
    del.mockRejectedValueOnce(error);
    const state = new _NotificationsState();
    state.startOnce();
    await settled(state);
    await state._deleteItem(5);
    expect(toasts).toEqual([shown]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(ids(state)).toEqual([5]);
  });

  it('ignores a second deletion of the same notification while the first runs', async () => {
    // A lasting answer, because the deletion that succeeds is followed by a reload.
    get.mockResolvedValue(listOf(5));
    const answer = deferred<Response>();
    del.mockReturnValueOnce(answer.promise as never);
    const state = new _NotificationsState();
    const first = state._deleteItem(5);
    await settle();
    // This can finish while the first answer is still held only because the second call sends
    // nothing.
    await state._deleteItem(5);
    expect(state.deleting(5)).toBe(true);
    answer.resolve({ statusCode: 200, data: {} });
    await first;
    expect(del).toHaveBeenCalledTimes(1);
    expect(state.deleting(5)).toBe(false);
  });

  it('aborts the running load when the screen closes', async () => {
    // A promise that never settles keeps the load running, so only `release` can end it.
    get.mockReturnValueOnce(new Promise(() => {}) as never);
    const state = new _NotificationsState();
    state.startOnce();
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    const signal = get.mock.calls[0][1]?.signal;
    state.release();
    expect(signal?.aborted).toBe(true);
  });
});
