/*
 * Checks the client's sign-up and activation, from the posted request to the stored entries and
 * the page that opens. Answer fixtures go through decodedAnswer and then the handler each screen
 * exports, so no component is rendered. The tests share the Prefs store and the `shown` list of
 * captured alerts, both emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import codeAnswer from '../../../devservice/fixtures/Users/CodeClientModels.json';
import signUpAnswer from '../../../devservice/fixtures/Users/SignUpUsers_Models.json';
import { allTranslations } from '../../languages/all_translations';
import { pages } from '../../pages';
import { activateClient, signUpClient } from '../../Scopped_Models/requests/auth';
import { decodedAnswer, holdPosts } from '../../test/heldPosts';
import type { Navigator } from '../../Utils/shell/navigator';
import { Prefs } from '../../Utils/store/Prefs';
import * as alert from '../../Wigdet/dialogs/styledAlert';
import { greeting, onCodeClientAnswer } from './CodeClient';
import { onSignUpUserAnswer } from './SignUpUser';

let shown: alert.StyledAlert[];

beforeEach(async () => {
  await Prefs.init();
  // The keys are copied into an array first, so the removals cannot disturb the walk over them.
  await Promise.all([...Prefs.getKeys()].map((key) => Prefs.remove(key)));
  shown = [];
  // No alert opens; its options are recorded so that a test can press the button by calling
  // `onButton` itself.
  vi.spyOn(alert, 'showStyledAlert').mockImplementation(async (options) => {
    shown.push(options);
    return {} as HTMLIonAlertElement;
  });
});

/**
 * `typed` is declared further down, which works because the arrow reads it only once a test calls
 * it.
 */
const onSignUp = async (answer: unknown, push: Navigator['push']) =>
  onSignUpUserAnswer(await decodedAnswer(signUpClient, typed, answer), { push });
const onCode = async (answer: unknown, push: Navigator['push']) =>
  onCodeClientAnswer(await decodedAnswer(activateClient, { code: '1' }, answer), { push });
const typed = { fullname: ' Mona ', mobile: '05', password: 'p' };

/**
 * A snapshot of the whole store, so an equality check also catches an entry that should not be
 * there.
 */
const stored = () => Object.fromEntries([...Prefs.getKeys()].map((k) => [k, Prefs.getString(k)]));

describe('client sign-up', () => {
  it('sends the three fields as typed, in order', async () => {
    const { pending, sent } = holdPosts();
    const answer = signUpClient(typed);
    const { path, form, headers } = sent(0);
    expect(path).toBe('auth/client/register');
    // Comparing entry lists checks the order as well as the values; comparing two objects would
    // ignore the order. The spaces around the name show that nothing is trimmed.
    expect(Object.entries(form)).toEqual([
      ['fullname', ' Mona '],
      ['mobile', '05'],
      ['password', 'p'],
    ]);
    expect(headers).not.toHaveProperty('Authorization');
    // The held post is answered only so that the pending call can finish; the checks above are
    // already done.
    pending[0].resolve({ statusCode: 500, data: '' });
    await answer;
  });

  it('keeps the token for the activation, never the code, then opens the activation', async () => {
    // An entry saved earlier has to survive the sign-up, which adds `token` and touches nothing
    // else.
    await Prefs.setString('type', 'doctor');
    const push = vi.fn();
    await onSignUp(signUpAnswer, push);
    expect(stored()).toEqual({ token: 'Bearer dev-sample-token-client-7', type: 'doctor' });
    // Searching the serialized store finds the code under whatever key it might have been saved.
    expect(JSON.stringify(stored())).not.toContain(signUpAnswer.code);
    expect(push).toHaveBeenCalledWith(pages.CodeClient);
  });

  it.each([
    ['without an access token', { ...signUpAnswer, data: { token: { token_type: 'Bearer' } } }],
    ['without data', { ...signUpAnswer, data: null }],
  ])('fails on an answer %s, saving and opening nothing', async (_case, answer) => {
    const push = vi.fn();
    await expect(onSignUp(answer, push)).rejects.toThrow();
    expect(stored()).toEqual({});
    expect(push).not.toHaveBeenCalled();
  });
});

describe('client activation', () => {
  it('sends the stored token unchanged as Authorization', async () => {
    await Prefs.setString('token', 'Bearer sign-up-token');
    const { pending, sent } = holdPosts();
    const answer = activateClient({ code: ' 12 ' });
    expect(sent(0)).toMatchObject({
      path: 'auth/client/active',
      form: { code: ' 12 ' },
      headers: { Authorization: 'Bearer sign-up-token' },
    });
    // A refused code is no session: the token stays for the next try.
    pending[0].resolve({ statusCode: 401, data: { message: 'Wrong code' } });
    expect(await answer).toMatchObject({ ok: false, failure: { kind: 'refused' } });
    expect(Prefs.getString('token')).toBe('Bearer sign-up-token');
  });

  it('saves the six account entries, and no id, before the welcome', async () => {
    const push = vi.fn();
    await onCode(codeAnswer, push);
    expect(stored()).toEqual({
      fullname: 'نورة القحطاني',
      type: 'client',
      gender: 'female',
      mobile: '0551112233',
      token: 'Bearer dev-sample-token-client-7',
    });
    // a null picture removes the entry
    expect(Prefs.getKeys().has('image')).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('opens the home from the button and from any other way out of the welcome', async () => {
    const push = vi.fn();
    await onCode(codeAnswer, push);
    // Both exits are fired by hand, and each pushes the home once, hence two identical calls.
    shown[0].onButton();
    shown[0].onClose?.();
    expect(push.mock.calls).toEqual([[pages.Navigation], [pages.Navigation]]);
  });

  it('an answer with the city as a record stores nothing and shows no welcome', async () => {
    // Only `city` differs from the fixture accepted above, so the rejection comes from the record
    // put in its place.
    const answer = {
      ...codeAnswer,
      data: { ...codeAnswer.data, city: { id: 12, name: 'Jeddah' } },
    };
    await expect(onCode(answer, vi.fn())).rejects.toThrow();
    expect(stored()).toEqual({});
    expect(shown).toEqual([]);
  });

  it.each([
    ['ar', 'مرحبا بك  نورة'],
    ['en', 'Welcome نورة'],
  ])('greets by name in %s with the prefix its own spaces', (lang, text) => {
    // Mocking the getter switches the language for the greeting alone. The Arabic prefix ends in
    // two spaces and the English one in one, and both must come through unchanged.
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue(lang);
    expect(greeting('نورة')).toBe(text);
  });
});
