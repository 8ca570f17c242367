/*
 * Drives the bell through real notification messages and saved preferences, while the navigator
 * and showToast are replaced so that a tap's outcome can be read from push or toasts. A message
 * added to the notification subject reaches useNotificationMark, whose state colours the glyph.
 * The cases cover the mark from message to tap, the guest's toast against the notifications page,
 * and the end of the subscription on unmount.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { allTranslations } from '../../languages/all_translations';
import { pages } from '../../pages';
import { GlobalNotification } from '../../Scopped_Models/push/GlobalNotification';
import { Prefs } from '../../Utils/store/Prefs';
import * as toast from '../../Utils/toasts/toast';
import { NotificationBell, useNotificationMark } from './NotificationBell';

const push = vi.fn(async () => {});
vi.mock('../../Utils/shell/navigator', () => ({ useNavigator: () => ({ push }) }));

/**
 * NotificationBell does not subscribe by itself, so this pairs it with the hook as a listening
 * screen would.
 */
function ListeningScreen({ checkGuest }: { checkGuest: boolean }) {
  const mark = useNotificationMark();
  return <NotificationBell mark={mark} checkGuest={checkGuest} />;
}

const glyph = () => document.querySelector('[data-marked]')!;
const bell = () => glyph().closest('ion-button')!;
/**
 * Wrapping the message and the wait in act lets the new mark reach the DOM before the next
 * assertion.
 */
const message = async () =>
  act(async () => {
    GlobalNotification.instance.notificationSubject.add({ data: { title: 'T', body: 'B' } });
    await settle();
  });

let toasts: string[];

afterEach(cleanup);

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.remove('token');
  await Prefs.remove('type');
  push.mockClear();
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  // Pins English so that the toast can be compared with a literal text.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
});

describe('NotificationBell', () => {
  it.each([
    ['a guest', null],
    ['a guest holding the hand-over token of an unfinished sign-up', 'Bearer hand-over'],
  ])(
    'a message marks it red; a tap of %s clears the mark, tells to log in and opens nothing',
    async (_c, token) => {
      // The second row saves a token but no type, since beforeEach removed it; the bell must still
      // treat that user as a guest.
      await Prefs.setString('token', token);
      render(<ListeningScreen checkGuest />);
      expect(glyph()).toHaveAttribute('data-marked', 'false');
      await message();
      expect(glyph()).toHaveAttribute('data-marked', 'true');
      expect(glyph()).toHaveStyle({ color: 'rgb(255, 0, 0)' });
      fireEvent.click(bell());
      expect(glyph()).toHaveAttribute('data-marked', 'false');
      expect(toasts).toEqual(['Please Login First']);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a signed-in user on a guest-checking screen', true, 'Bearer t', 'client'],
    ['a guest on a screen without the check', false, '', null],
  ])('%s gets the notifications screen', async (_case, checkGuest, token, type) => {
    await Prefs.setString('token', token || null);
    await Prefs.setString('type', type);
    render(<ListeningScreen checkGuest={checkGuest} />);
    fireEvent.click(bell());
    expect(push).toHaveBeenCalledWith(pages.Notifications);
    expect(toasts).toEqual([]);
  });

  it('stops listening when its screen closes', async () => {
    const subject = GlobalNotification.instance.notificationSubject;
    // Bound before the spy goes in: calling subject.listen from within the mock would call the
    // mock again without end.
    const listen = subject.listen.bind(subject);
    const cancels: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(subject, 'listen').mockImplementation((listener) => {
      // Wraps the real cancel, so unmounting still unsubscribes while the call is counted.
      const cancel = vi.fn(listen(listener));
      cancels.push(cancel);
      return cancel;
    });
    const { unmount } = render(<ListeningScreen checkGuest={false} />);
    expect(cancels).toHaveLength(1);
    expect(cancels[0]).not.toHaveBeenCalled();
    unmount();
    expect(cancels[0]).toHaveBeenCalledTimes(1);
  });

  it('is never marked where the screen does not listen', async () => {
    render(<NotificationBell />);
    await message();
    expect(glyph()).toHaveAttribute('data-marked', 'false');
  });
});
