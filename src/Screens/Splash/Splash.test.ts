/*
 * Drives the splash's state object directly, without rendering the page, on fake timers. Before
 * each test the connection check, the connection-back listener, the toast, the translations and
 * the notification setup are replaced by spies. The spies read and write three shared variables,
 * so a test sets `online`, moves the clock and then looks at `toasts` and the `openHome` mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../languages/all_translations';
import { GlobalNotification } from '../../Scopped_Models/push/GlobalNotification';
import * as connectivity from '../../Utils/device/connectivity';
import { Prefs } from '../../Utils/store/Prefs';
import * as toast from '../../Utils/toasts/toast';
import { _SplashState } from './Splash';

let online: boolean;
/**
 * The callback the state has registered, or null while none is. Calling it plays the return of the
 * connection.
 */
let connectionBack: (() => void) | null;
let toasts: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  await Prefs.init();
  await Prefs.remove('token');
  await Prefs.remove('type');
  online = true;
  connectionBack = null;
  toasts = [];
  // Reads `online` at each call, so a test can change the connection midway.
  vi.spyOn(connectivity, 'hasConnection').mockImplementation(async () => online);
  vi.spyOn(connectivity, 'onConnectionBack').mockImplementation((cb) => {
    connectionBack = cb;
    return () => void (connectionBack = null);
  });
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
  vi.spyOn(GlobalNotification.instance, 'notificationSetup').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

function started() {
  const openHome = vi.fn();
  const state = new _SplashState(openHome);
  state.start();
  return { state, openHome };
}

describe('_SplashState', () => {
  it.each([
    ['a doctor', 'Bearer t', 'doctor', true],
    ['a client', 'Bearer t', 'client', false],
    ['a guest', null, null, false],
    ['a doctor without a token', null, 'doctor', false],
    ['a guest holding a hand-over token', 'Bearer hand-over', null, false],
  ])('opens the home of %s after 2 seconds', async (_c, token, type, doctor) => {
    await Prefs.setString('token', token);
    await Prefs.setString('type', type);
    const { openHome } = started();
    // 1999 ms and then 1 ms more pin the wait to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(openHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openHome).toHaveBeenCalledExactlyOnceWith(doctor);
    expect(GlobalNotification.instance.notificationSetup).toHaveBeenCalledTimes(1);
  });

  it('offline says so, then opens the home once when the connection comes back', async () => {
    online = false;
    const { state, openHome } = started();
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toEqual(['<network>']);
    expect(openHome).not.toHaveBeenCalled();
    state.tap();
    // Moving by 0 ms lets the pending promises settle without passing any time.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toHaveLength(2);
    online = true;
    connectionBack!();
    await vi.advanceTimersByTimeAsync(0);
    expect(openHome).toHaveBeenCalledExactlyOnceWith(false);
    // `offline` is still true here, so the tap does reach `route`; the finished state is what
    // stops a second home.
    state.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('a tap while offline tries again; a tap before the wait does nothing', async () => {
    online = false;
    const { state, openHome } = started();
    // Until the wait is over `offline` is false, so this tap must not even ask for the connection.
    state.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(connectivity.hasConnection).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    online = true;
    state.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('routes nowhere once the screen has closed', async () => {
    const { state, openHome } = started();
    state.dispose();
    // 3000 ms is past the 2000 ms wait, so a timer left running would have fired.
    await vi.advanceTimersByTimeAsync(3000);
    expect(openHome).not.toHaveBeenCalled();
  });
});
