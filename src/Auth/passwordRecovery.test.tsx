/*
 * Drives the six password recovery screens, three for clients and three for doctors, by rendering
 * them, typing and tapping the button. The navigator, connectivity, messages and progress dialog
 * are mocked, and each test queues the answer of NetworkUtil's `post`, so what is observed is the
 * request, the stored entries, the navigation and the texts shown. `submit` is the common path: it
 * looks a screen up in SCREENS and returns once the work it started has settled. The arrays, mocks
 * and store are shared and reset before each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settle } from '../test/settle';
import doctorChange from '../../devservice/fixtures/Doctors/ChagePasswordDoctorModel.json';
import clientChange from '../../devservice/fixtures/Users/ChangePasswordUserModel.json';
import { allTranslations } from '../languages/all_translations';
import { pages } from '../pages';
import { NetworkUtil, NoAnswerError } from '../Scopped_Models/http/NetworkUtil';
import * as connectivity from '../Utils/device/connectivity';
import { Prefs } from '../Utils/store/Prefs';
import * as toast from '../Utils/toasts/toast';
import CodeForgetPasswordDoctor from './Auth_Doctor/CodeForgetPasswordDoctor';
import ForgetPasswordDoctor from './Auth_Doctor/ForgetPasswordDoctor';
import ResetPasswordDoctor from './Auth_Doctor/ResetPasswordDoctor';
import CodeForgetPassword from './Auth_User/CodeForgetPassword';
import ForgetPasswordUser from './Auth_User/ForgetPasswordUser';
import ResetPassword from './Auth_User/ResetPassword';
import { RequestProgressDialog } from '../Wigdet/dialogs/RequestProgressDialog';
import * as snack from '../Wigdet/dialogs/showInSnackBar';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted too.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pushReplacement: vi.fn() }));
// Both hooks return the same object, so a push is recorded whichever of them a component uses.
vi.mock('../Utils/shell/navigator', () => ({
  useNavigator: () => nav,
  useMaybeNavigator: () => nav,
}));

/**
 * The connectivity mock reads this when it is called, so a test can go offline after the setup has
 * run.
 */
let online: boolean;
let post: MockInstance<NetworkUtil['post']>;
let snacks: string[];
let toasts: string[];

beforeEach(async () => {
  await Prefs.init();
  for (const key of Prefs.getKeys()) await Prefs.remove(key);
  online = true;
  snacks = [];
  toasts = [];
  // Clears the calls of earlier tests; these two mocks are created once for the whole module.
  nav.push.mockReset();
  nav.pushReplacement.mockReset();
  vi.spyOn(connectivity, 'hasConnection').mockImplementation(async () => online);
  post = vi.spyOn(NetworkUtil.instance, 'post');
  vi.spyOn(snack, 'showInSnackBar').mockImplementation(async (text) => void snacks.push(text));
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(RequestProgressDialog.prototype, 'show').mockResolvedValue();
  vi.spyOn(RequestProgressDialog.prototype, 'hide').mockResolvedValue();
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  // Texts come back as their key in angle brackets, so `<network>` in an expectation names the key
  // and does not depend on the wording. Texts without brackets, such as "Check The Internet", did
  // not come through this lookup.
  vi.spyOn(allTranslations, 'text').mockImplementation((key) => `<${key}>`);
});

/**
 * The smallest answer the first two steps accept; null or an empty string makes it one they must
 * reject.
 */
const tokenAnswer = (accessToken: string | null) => ({
  status: 'true',
  message: 'ok',
  data: { token: { token_type: 'bearer', access_token: accessToken } },
});

type Screen = { Page: ComponentType; fields: Record<string, string> };
/**
 * The letter in the number, like those in the code below, shows that the value is sent as typed
 * and not reduced to digits.
 */
const forgot = { fields: { mobile: '05x' } };
const code = { fields: { code: 'ab12' } };
/**
 * The two values must be equal, or the form's check would stop the request.
 */
const reset = { fields: { password: 'fresh-pass', newPassword: 'fresh-pass' } };

/**
 * The keys double as the names used in the test tables, and `submit` takes its default fields from
 * here.
 */
const SCREENS: Record<string, Screen> = {
  ForgetPasswordUser: { Page: ForgetPasswordUser, ...forgot },
  CodeForgetPassword: { Page: CodeForgetPassword, ...code },
  ResetPassword: { Page: ResetPassword, ...reset },
  ForgetPasswordDoctor: { Page: ForgetPasswordDoctor, ...forgot },
  CodeForgetPasswordDoctor: { Page: CodeForgetPasswordDoctor, ...code },
  ResetPasswordDoctor: { Page: ResetPasswordDoctor, ...reset },
};

/** Renders the screen, types its fields and taps its main button. */
async function submit(name: keyof typeof SCREENS, fields = SCREENS[name].fields) {
  const { Page } = SCREENS[name];
  const { container } = render(<Page />);
  for (const [field, value] of Object.entries(fields)) {
    // Each key of `fields` must match an input's `name`; a missing input fails here instead of
    // being skipped.
    fireEvent.change(container.querySelector(`input[name=${field}]`)!, { target: { value } });
  }
  // Waiting inside `act` lets the request, its handler and the resulting renders finish before the
  // caller checks anything.
  await act(async () => {
    fireEvent.click(container.querySelector('.auth-button')!);
    await settle();
  });
  return container;
}

describe('the recovery requests', () => {
  // The last column tells whether the saved token goes along. The reset rows type two passwords
  // but expect a single `new_password` in the body.
  it.each([
    ['ForgetPasswordUser', 'auth/client/password/forgot', { mobile: '05x' }, false],
    ['CodeForgetPassword', 'auth/client/password/confirm_code', { code: 'ab12' }, true],
    ['ResetPassword', 'auth/client/password/change', { new_password: 'fresh-pass' }, true],
    ['ForgetPasswordDoctor', 'auth/doctor/password/forgot', { mobile: '05x' }, false],
    ['CodeForgetPasswordDoctor', 'auth/doctor/password/confirm_code', { code: 'ab12' }, true],
    ['ResetPasswordDoctor', 'auth/doctor/password/change', { new_password: 'fresh-pass' }, true],
  ])(
    '%s posts to %s, the saved token unchanged where it needs one',
    async (name, path, body, auth) => {
      // A token is saved for every row, so the two forgot rows prove that it is left out, not
      // merely absent.
      await Prefs.setString('token', 'Bearer earlier');
      // A refusal ends the flow right after the request, which is all this test looks at.
      post.mockResolvedValueOnce({ statusCode: 422, data: { message: 'no' } });
      await submit(name);
      expect(post).toHaveBeenCalledWith(
        path,
        expect.objectContaining({
          body,
          headers: auth ? { lang: 'en', Authorization: 'Bearer earlier' } : { lang: 'en' },
        }),
      );
    },
  );

  // Five screens check the connection first and stop with a toast. The doctor's reset skips that
  // check, so its request goes out and the failure appears as a snack.
  it.each([
    ['ForgetPasswordUser', false],
    ['CodeForgetPassword', false],
    ['ResetPassword', false],
    ['ForgetPasswordDoctor', false],
    ['CodeForgetPasswordDoctor', false],
    ['ResetPasswordDoctor', true],
  ])('offline, %s sends anyway: %s', async (name, sends) => {
    online = false;
    // Only the row that sends uses up this rejection; in the others `post` is not reached.
    post.mockRejectedValueOnce(new NoAnswerError('offline'));
    await submit(name);
    expect(post).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(toasts).toEqual(sends ? [] : ['<network>']);
    expect(snacks).toEqual(sends ? ['Check The Internet'] : []);
  });
});

describe('the steps', () => {
  it.each([
    ['ForgetPasswordUser', pages.CodeForgetPassword],
    ['ForgetPasswordDoctor', pages.CodeForgetPasswordDoctor],
  ])('%s saves the recovery token and opens the code screen over itself', async (name, next) => {
    // The recovery token replaces the token of a signed-in session, since both live under the same
    // key.
    await Prefs.setString('token', 'Bearer signed-in');
    post.mockResolvedValueOnce({ statusCode: 200, data: { ...tokenAnswer('r1'), code: '1234' } });
    await submit(name);
    // The answer's type is the lower-case `bearer`, yet the stored value begins with `Bearer`:
    // `access_token` "r1" becomes "Bearer r1".
    expect(Prefs.getString('token')).toBe('Bearer r1');
    expect(nav.push).toHaveBeenCalledWith(next);
  });

  it.each([
    ['CodeForgetPassword', pages.ResetPassword],
    ['CodeForgetPasswordDoctor', pages.ResetPasswordDoctor],
  ])('%s saves the next token and gives its place to the reset screen', async (name, next) => {
    await Prefs.setString('token', 'Bearer r1');
    post.mockResolvedValueOnce({ statusCode: 200, data: tokenAnswer('r2') });
    await submit(name);
    expect(Prefs.getString('token')).toBe('Bearer r2');
    // Replacing the page instead of pushing over it means that going back does not return to the
    // code screen.
    expect(nav.pushReplacement).toHaveBeenCalledWith(next, {}, { animated: false });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('ResetPassword writes the client copies, keeps an earlier id and opens the home', async () => {
    await Prefs.setInt('id', 7);
    // This older picture must be gone afterwards, while `id` and `nickname` stay because the
    // client's record does not write them.
    await Prefs.setString('image', 'old.jpg');
    await Prefs.setString('nickname', 'from a doctor login');
    // The null `gender` must leave no entry, which is why it is missing from the expected keys.
    post.mockResolvedValueOnce({
      statusCode: 200,
      data: { ...clientChange, data: { ...clientChange.data, gender: null } },
    });
    await submit('ResetPassword');
    // Comparing the full set of keys catches leftovers as well as missing entries.
    expect(Prefs.getKeys()).toEqual(
      new Set(['id', 'nickname', 'fullname', 'type', 'mobile', 'token']),
    );
    expect(Prefs.getInt('id')).toBe(7);
    expect(Prefs.getString('token')).toBe('Bearer dev-sample-token-client-1');
    expect(Prefs.getString('type')).toBe('client');
    expect(nav.push).toHaveBeenCalledWith(pages.Navigation);
  });

  it("ResetPasswordDoctor writes the doctor's copies with the id and opens the doctor home", async () => {
    // The answer's null `lat` has to remove this older value; `lng`, which is not nulled, stays in
    // the expected set.
    await Prefs.setString('lat', '1.5');
    // Unlike the client's reset, the doctor's overwrites the id: 99 becomes the 2 checked below.
    await Prefs.setInt('id', 99);
    post.mockResolvedValueOnce({
      statusCode: 200,
      data: { ...doctorChange, data: { ...doctorChange.data, lat: null } },
    });
    await submit('ResetPasswordDoctor');
    expect(Prefs.getKeys()).toEqual(
      new Set([
        'id',
        'fullname',
        'type',
        'gender',
        'image',
        'mobile',
        'token',
        'visitors',
        'lng',
        'mobile_for_customer',
        'mobile_for_whatsapp',
        'city',
      ]),
    );
    expect(Prefs.getInt('id')).toBe(2);
    expect(Prefs.getInt('visitors')).toBe(128);
    expect(Prefs.getString('city')).toBe('الرياض');
    expect(Prefs.getString('token')).toBe('Bearer dev-sample-token-doctor-2');
    // no doctor id and no tab: the home reads the id from the store
    expect(nav.push).toHaveBeenCalledWith(pages.NavigationDoctor);
  });
});

describe('failures leave the screen and the saved token as they were', () => {
  // The fixture with only its birth date changed to day-first order, so that a 200 answer still
  // fails to be read.
  const dayFirstBirth = {
    ...doctorChange,
    data: { ...doctorChange.data, birth_of_date: '02-11-1983' },
  };
  // Each row gives the case, the screen, the answer or error, and the expected snack. A 201 counts
  // as a refusal and shows its own message, while a 200 that cannot be read shows the connection
  // text.
  it.each([
    [
      'a refusal',
      'CodeForgetPassword',
      { statusCode: 422, data: { message: 'Wrong code' } },
      'Wrong code',
    ],
    ['a 201', 'ForgetPasswordDoctor', { statusCode: 201, data: { message: 'Created' } }, 'Created'],
    [
      'no access token',
      'ForgetPasswordUser',
      { statusCode: 200, data: tokenAnswer(null) },
      'Check The Internet',
    ],
    [
      'no access token',
      'CodeForgetPasswordDoctor',
      { statusCode: 200, data: tokenAnswer('') },
      'Check The Internet',
    ],
    [
      'a day-first birth date',
      'ResetPasswordDoctor',
      { statusCode: 200, data: dayFirstBirth },
      'Check The Internet',
    ],
    ['no answer', 'ResetPassword', new NoAnswerError('x'), 'Check Internet'],
  ] as const)('%s on %s shows its snack text', async (_, name, answer, text) => {
    await Prefs.setString('token', 'Bearer r1');
    // An Error in the table stands for a rejected request, and anything else is an answer that
    // arrived.
    if (answer instanceof Error) post.mockRejectedValueOnce(answer);
    else post.mockResolvedValueOnce(answer);
    const container = await submit(name);
    expect(snacks).toEqual([text]);
    // A single key left proves that no part of the account record was written before the failure.
    expect(Prefs.getKeys()).toEqual(new Set(['token']));
    expect(Prefs.getString('token')).toBe('Bearer r1');
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
    // The typed values must still be in the inputs, so the user can try again without retyping.
    for (const [field, value] of Object.entries(SCREENS[name].fields)) {
      expect(container.querySelector<HTMLInputElement>(`input[name=${field}]`)!.value).toBe(value);
    }
  });

  // Two empty passwords are equal, so only the first field complains. With "abc" and an empty
  // repeat the first field passes and the comparison fails, leaving the confirmation error alone.
  it.each([
    ['ResetPassword', { password: '', newPassword: '' }, ['<vaild_password>']],
    ['ResetPasswordDoctor', { password: '', newPassword: '' }, ['<new_password>']],
    ['ResetPassword', { password: 'abc', newPassword: '' }, ['<confirm_password>']],
    ['ResetPasswordDoctor', { password: 'abc', newPassword: 'abd' }, ['<confirm_password>']],
    ['CodeForgetPassword', { code: '' }, ['<code_value>']],
    ['ForgetPasswordDoctor', { mobile: '' }, ['<vaild_mobile>']],
  ] as const)('%s with %o shows only %o and sends nothing', async (name, fields, errors) => {
    const container = await submit(name, fields);
    // Collects the errors in page order, so an extra or misplaced one fails the comparison.
    const shown = [...container.querySelectorAll('.auth-error')].map((e) => e.textContent);
    expect(shown).toEqual(errors);
    expect(post).not.toHaveBeenCalled();
  });
});
