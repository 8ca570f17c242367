/*
 * Follows a doctor from the sign-up form through activation to the button that opens the profile
 * page. Fixture answers are decoded through the real request functions before they reach the
 * success handlers, so a malformed answer shows up as a rejection. The tests share one preference
 * store and one navigator mock, which is why the store is emptied and `push` reset before each
 * test. The last test renders the whole activation page with the network call stubbed.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import activeAnswer from '../../../devservice/fixtures/Doctors/CodeDoctor.json';
import signUpAnswer from '../../../devservice/fixtures/Doctors/SignUpDoctorsModels.json';
import { allTranslations } from '../../languages/all_translations';
import { NetworkUtil } from '../../Scopped_Models/http/NetworkUtil';
import { activateDoctor, signUpDoctor } from '../../Scopped_Models/requests/auth';
import { decodedAnswer, holdPosts } from '../../test/heldPosts';
import * as connectivity from '../../Utils/device/connectivity';
import type { Navigator } from '../../Utils/shell/navigator';
import { Prefs } from '../../Utils/store/Prefs';
import { RequestProgressDialog } from '../../Wigdet/dialogs/RequestProgressDialog';
import * as snack from '../../Wigdet/dialogs/showInSnackBar';
import { useAuthForm } from '../../Wigdet/forms/useAuthForm';
import CodeDoctor, { LONG_SNACK_MS, onCodeDoctorAnswer } from './CodeDoctor';
import { pages } from '../../pages';
import { onSignUpDoctorAnswer, signUpDoctorFields } from './SignUpDoctor';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be created in
 * `vi.hoisted`. Both hooks return this same object, which lets a test see what a rendered page
 * pushed.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), restart: vi.fn() }));
vi.mock('../../Utils/shell/navigator', () => ({
  useNavigator: () => nav,
  useMaybeNavigator: () => nav,
}));

beforeEach(async () => {
  await Prefs.init();
  // Later checks compare the whole store, so a key left by another test would fail them.
  await Promise.all([...Prefs.getKeys()].map((key) => Prefs.remove(key)));
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // Translated texts become their key in angle brackets, so names such as `<active>` below
  // identify keys and not wording.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
  nav.push.mockReset();
});

/**
 * The answer is `unknown` so that broken ones can be passed too; a failure in decoding or in the
 * handler rejects this one promise.
 */
const onSignUp = async (
  answer: unknown,
  mobile: string,
  nav: Pick<Navigator, 'pushAndRemoveUntil'>,
) =>
  onSignUpDoctorAnswer(
    await decodedAnswer(signUpDoctor, { mobile, password: 'p' }, answer),
    mobile,
    nav,
  );
const onCode = async (answer: unknown) =>
  onCodeDoctorAnswer(
    await decodedAnswer(activateDoctor, { code: '1', authorization: 'Bearer handed' }, answer),
  );

/**
 * Reads every key as a string, so a stored integer 8 appears here as '8'.
 */
const stored = () => Object.fromEntries([...Prefs.getKeys()].map((k) => [k, Prefs.getString(k)]));

describe('doctor sign-up', () => {
  // Fills the real field specs through the form hook. `errors` is the state just after validation,
  // while `result` stays live for a test that goes on editing.
  function validate(values: { mobile: string; password: string; confirmation: string }) {
    const { result } = renderHook(() => useAuthForm(signUpDoctorFields()));
    act(() => {
      for (const [name, value] of Object.entries(values)) {
        result.current.setValue(name as keyof typeof values, value);
      }
    });
    let saved: unknown;
    // The `void` keeps the callback from returning a value to `act`; the errors are read
    // afterwards, once the hook has rendered again.
    act(() => void (saved = result.current.validateAndSave()));
    return { saved, errors: result.current.errors, result };
  }

  // With everything empty the confirmation has no error, since it is not required and '' equals
  // the empty password. The mobile and password errors are empty strings: the key marks the field
  // though there is no text.
  it.each([
    ['all empty: the two marked without words', ['', '', ''], { mobile: '', password: '' }],
    ['an empty confirmation', ['05', 'p', ''], { confirmation: 'Please Confirm Password' }],
    ['another confirmation', ['05', 'p', 'q'], { confirmation: 'Please Confirm Password' }],
    ['an empty mobile', ['', 'p', 'p'], { mobile: '' }],
  ])('refuses %s', (_case, [mobile, password, confirmation], errors) => {
    const form = validate({ mobile, password, confirmation });
    expect(form.saved).toBeNull();
    expect(form.errors).toEqual(errors);
  });

  it('compares the confirmation with the password as it is when validated again', () => {
    const { result } = validate({ mobile: '05', password: 'p', confirmation: 'q' });
    // The confirmation 'q' was refused against 'p'. Changing only the password to 'q' must make it
    // pass, as the check receives the current values of the form.
    act(() => result.current.setValue('password', 'q'));
    let saved: unknown;
    act(() => void (saved = result.current.validateAndSave()));
    expect(saved).toEqual({ mobile: '05', password: 'q', confirmation: 'q' });
    expect(result.current.errors).toEqual({});
  });

  it('opens the activation as the only page with the typed mobile; stores nothing', async () => {
    const pushAndRemoveUntil = vi.fn();
    // The spaces around the number show that the mobile is handed on as typed, without trimming.
    await onSignUp(signUpAnswer, ' 0512 ', { pushAndRemoveUntil });
    const [page, props, keep] = pushAndRemoveUntil.mock.calls[0];
    expect(page).toBe(pages.CodeDoctor);
    expect(props).toEqual({
      mobile: ' 0512 ',
      authorization: `Bearer ${signUpAnswer.data.token.access_token}`,
    });
    // The predicate says which earlier pages stay; false for a page means it is removed.
    expect(keep({ name: 'TypeResgister', index: 0 })).toBe(false);
    expect(stored()).toEqual({});
  });

  it('an answer without an access token opens nothing', async () => {
    const pushAndRemoveUntil = vi.fn();
    const answer = { ...signUpAnswer, data: { token: { access_token: null } } };
    // The rejection must come before navigation, or the activation page would open without a
    // usable token.
    await expect(onSignUp(answer, '05', { pushAndRemoveUntil })).rejects.toThrow();
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe('doctor activation', () => {
  it('sends its authorization argument, whatever token the store holds', async () => {
    // The stored token differs from the argument, so the header shows which of the two was used.
    await Prefs.setString('token', 'Bearer stored');
    const { pending, sent } = holdPosts();
    const answer = activateDoctor({ code: '77', authorization: 'Bearer handed' });
    expect(sent(0)).toMatchObject({
      path: 'auth/doctor/active',
      form: { code: '77' },
      headers: { Authorization: 'Bearer handed' },
    });
    // The held request needs some answer before the promise can settle; what was sent has already
    // been checked.
    pending[0].resolve({ statusCode: 422, data: { message: 'no' } });
    await answer;
  });

  it('saves the account with its id, visitors as an integer and the birth date', async () => {
    await onCode(activeAnswer);
    expect(stored()).toEqual({
      id: '8',
      fullname: 'Dr. Youssef Kamal',
      type: 'doctor',
      gender: 'male',
      mobile: '01223456789',
      token: 'Bearer dev-sample-token-doctor-8',
      visitors: '0',
      birthOfDate: '1987-01-09',
    });
    // The string view cannot show the type, so '8' and '0' are read back as the integers 8 and 0.
    expect([Prefs.getInt('id'), Prefs.getInt('visitors', -1)]).toEqual([8, 0]);
  });

  it('an answer with the city as a record stores nothing', async () => {
    const answer = { ...activeAnswer, data: { ...activeAnswer.data, city: { id: 22 } } };
    // The city is an object here, and the answer must be refused before the first write, leaving
    // no partial account.
    await expect(onCode(answer)).rejects.toThrow();
    expect(stored()).toEqual({});
  });

  it('keeps a way on to the profile after the long snack bar has gone', async () => {
    // The fake clock is installed before rendering so that it governs the snack bar's timer. It
    // also advances with real time, which lets `findAllByRole` keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(connectivity, 'hasConnection').mockResolvedValue(true);
    vi.spyOn(RequestProgressDialog.prototype, 'show').mockResolvedValue();
    vi.spyOn(RequestProgressDialog.prototype, 'hide').mockResolvedValue();
    vi.spyOn(snack, 'hideSnackBar').mockImplementation(() => {});
    // Only the post is replaced, so the fixture still passes through the page's own submit and
    // success steps.
    vi.spyOn(NetworkUtil.instance, 'post').mockResolvedValue({
      statusCode: 200,
      data: activeAnswer,
    });
    try {
      render(<CodeDoctor mobile="0512" authorization="Bearer handed" />);
      fireEvent.change(screen.getByRole('textbox', { name: '<code_client>' }), {
        target: { value: '4821' },
      });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '<active>' })));
      const follows = await screen.findAllByRole('button', { name: '<follow>' });
      // One of the two buttons goes away with the snack bar; the other belongs to the page and
      // remains.
      expect(follows).toHaveLength(2);
      expect(screen.getByRole('status')).toHaveTextContent('<scusses>');

      act(() => void vi.advanceTimersByTime(LONG_SNACK_MS));
      expect(screen.queryByRole('status')).toBeNull();
      // `getByRole` throws on more than one match, so this also proves that a single button is
      // left.
      fireEvent.click(screen.getByRole('button', { name: '<follow>' }));
      expect(nav.push).toHaveBeenCalledWith(pages.DoctorData, { mobile: '0512' });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
