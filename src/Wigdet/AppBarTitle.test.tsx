/*
 * Renders the title bar against a mocked navigator and checks its title, its bell and its search
 * button in one pass. A notification is added to the shared subject first, and the bell must still
 * carry `data-marked` "false" before it is pressed. Each press is then judged by the last page
 * pushed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../languages/all_translations';
import { GlobalNotification } from '../Scopped_Models/GlobalNotification';
import { pages } from '../pages';
import { AppBarTitle } from './AppBarTitle';

const push = vi.fn(async () => {});
// Vitest lifts this call above the imports; that works because `push` is read only when the
// component calls `useNavigator`, not when the factory runs.
vi.mock('../Utils/navigator', () => ({ useNavigator: () => ({ push }) }));

afterEach(cleanup);

describe('AppBarTitle', () => {
  it('shows the translated title; its bell stays unmarked and opens the notifications', async () => {
    // Echoing the key in angle brackets ties the title to its lookup, whatever the language.
    vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
    const { container } = render(<AppBarTitle titleKey="Appointment_Booking" />);
    expect(container.querySelector('ion-title')).toHaveTextContent('<Appointment_Booking>');
    await act(async () => {
      GlobalNotification.instance.notificationSubject.add({ data: {} });
      await new Promise((r) => setTimeout(r, 0));
    });
    const glyph = container.querySelector('[data-marked]')!;
    expect(glyph).toHaveAttribute('data-marked', 'false');
    fireEvent.click(glyph.closest('ion-button')!);
    expect(push).toHaveBeenLastCalledWith(pages.Notifications);
    const [, searchButton] = container.querySelectorAll('ion-button');
    fireEvent.click(searchButton);
    expect(push).toHaveBeenLastCalledWith(pages.Reservations);
  });
});
