/*
 * Runs the rating form against a mocked connection check, request and dialogs, while the form's
 * own submit wiring stays real. Each test fixes the connection and the request's outcome, presses
 * send and looks at which message appeared and whether the form asked to close. Snack bar texts
 * are collected in a list that is renewed before each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import * as snackBar from '../dialogs/showInSnackBar';
import { RequestProgressDialog } from '../dialogs/RequestProgressDialog';
import { allTranslations } from '../../languages/all_translations';
import type { Outcome } from '../../Scopped_Models/http/api';
import * as doctorRequests from '../../Scopped_Models/requests/doctor';
import { ServerMessageDialog } from '../dialogs/ServerMessageDialog';
import * as connectivity from '../../Utils/device/connectivity';
import { ShopRatingWidget } from './ShopRatingWidget';
import * as styledAlert from '../dialogs/styledAlert';

afterEach(cleanup);

let snacks: string[];
beforeEach(() => {
  snacks = [];
  vi.spyOn(snackBar, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  // Patched on the prototype, so an instance created anywhere during a test gets these stubs.
  vi.spyOn(RequestProgressDialog.prototype, 'show').mockResolvedValue();
  vi.spyOn(RequestProgressDialog.prototype, 'hide').mockResolvedValue();
  // The language is a getter, hence the 'get' spy; English fixes the texts compared below.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
});

/**
 * The button's handler does not return its promise, so the click alone cannot be awaited; settling
 * inside act lets the outcome's state updates land before the assertions.
 */
const send = async () =>
  act(async () => {
    fireEvent.click(document.querySelector('ion-button')!);
    await settle();
  });

describe('ShopRatingWidget', () => {
  it.each([
    ['no connection', false, null, 'Check The Internet'],
    // This one is Arabic in both languages.
    ['no answer', true, { kind: 'noAnswer' }, 'من فضلك تأكد من الاتصال بالانترنت'],
  ] as const)('%s: a snack bar, and the dialog stays', async (_, online, failure, text) => {
    vi.spyOn(connectivity, 'hasConnection').mockResolvedValue(online);
    // The offline row has no failure of its own; the substitute only gives the mock a valid
    // outcome, as the request is not reached there.
    const rate = vi
      .spyOn(doctorRequests, 'addRate')
      .mockResolvedValue({ ok: false, failure: failure ?? { kind: 'noAnswer' } });
    const onClose = vi.fn();
    render(<ShopRatingWidget id={9} onClose={onClose} />);
    await send();
    expect(snacks).toEqual([text]);
    expect(rate).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a refusal shows its message; sending again posts the same stars', async () => {
    vi.spyOn(connectivity, 'hasConnection').mockResolvedValue(true);
    const shown = vi.spyOn(ServerMessageDialog, 'show').mockResolvedValue();
    const rate = vi
      .spyOn(doctorRequests, 'addRate')
      .mockResolvedValue({ ok: false, failure: { kind: 'refused', status: 422, message: 'No' } });
    render(<ShopRatingWidget id={9} onClose={() => {}} />);
    const star = document.querySelector('[data-star="2"]')!;
    // No move comes between press and release, so this is a tap: star index 2 reports 2 + 1 = 3.
    fireEvent.pointerDown(star);
    fireEvent.pointerUp(star);
    await send();
    await send();
    expect(shown.mock.calls).toEqual([['No'], ['No']]);
    // The refusal leaves the form mounted with its state, so the second send carries 3 again and
    // not the initial 0.
    expect(rate.mock.calls.map(([args]) => args)).toEqual([
      { id: 9, rate: 3 },
      { id: 9, rate: 3 },
    ]);
  });

  it('a success opens the alert whose button closes the dialog', async () => {
    vi.spyOn(connectivity, 'hasConnection').mockResolvedValue(true);
    const outcome: Outcome<never> = { ok: true, status: 200, value: undefined as never };
    vi.spyOn(doctorRequests, 'addRate').mockResolvedValue(outcome);
    const alert = vi.spyOn(styledAlert, 'showStyledAlert').mockResolvedValue(null as never);
    const onClose = vi.fn();
    render(<ShopRatingWidget id={9} onClose={onClose} />);
    await send();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Success', button: 'Back' }),
    );
    // The mocked alert presses no button, so a success by itself must not close the form; calling
    // onButton by hand stands for the user's press.
    expect(onClose).not.toHaveBeenCalled();
    alert.mock.calls[0][0].onButton();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
