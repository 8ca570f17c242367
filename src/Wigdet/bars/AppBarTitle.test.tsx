/*
 * Renders the bar once with a translation key alone and once with a literal title, a back arrow
 * and a search handler, then follows the taps to the navigator spies or the page's own handler.
 * Both tests share the spies, so the second clears push before it claims that nothing was opened.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { allTranslations } from '../../languages/all_translations';
import { GlobalNotification } from '../../Scopped_Models/push/GlobalNotification';
import { pages } from '../../pages';
import { AppBarTitle } from './AppBarTitle';

const push = vi.fn(async () => {});
const pop = vi.fn(async () => {});
// Vitest hoists this call above the two constants, which works because they are read only when a
// rendered component calls useNavigator.
vi.mock('../../Utils/shell/navigator', () => ({ useNavigator: () => ({ push, pop }) }));

afterEach(cleanup);

describe('AppBarTitle', () => {
  it('shows the translated title; its bell stays unmarked and opens the notifications', async () => {
    // The angle brackets show that the title went through text() and is not the bare key.
    vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
    const { container } = render(<AppBarTitle titleKey="Appointment_Booking" />);
    expect(container.querySelector('ion-title')).toHaveTextContent('<Appointment_Booking>');
    // The bar hands its bell no mark, so this message must leave it unmarked.
    await act(async () => {
      GlobalNotification.instance.notificationSubject.add({ data: {} });
      await settle();
    });
    const glyph = container.querySelector('[data-marked]')!;
    expect(glyph).toHaveAttribute('data-marked', 'false');
    fireEvent.click(glyph.closest('ion-button')!);
    expect(push).toHaveBeenLastCalledWith(pages.Notifications);
    const [, searchButton] = container.querySelectorAll('ion-button');
    fireEvent.click(searchButton);
    expect(push).toHaveBeenLastCalledWith(pages.Reservations);
  });

  it("shows a page's own title with a back arrow, and runs the page's search", () => {
    push.mockClear();
    const onSearch = vi.fn();
    const { container } = render(<AppBarTitle title="Teeth cleaning" back onSearch={onSearch} />);
    expect(container.querySelector('ion-title')).toHaveTextContent('Teeth cleaning');
    // With back set the arrow comes first; the skipped second button is the bell.
    const [backButton, , searchButton] = container.querySelectorAll('ion-button');
    fireEvent.click(backButton);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(searchButton);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
