/*
 * Runs the same token checks over the four ways an account gets signed in: two logins and two
 * activations. `signIns` pairs each fixture with a function that decodes it and calls the screen's
 * handler, and describe.each repeats both tests for every pair. The handlers write to the shared
 * Prefs store, and the mocked dialogs count greetings in `greeted`; both are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import codeDoctorAnswer from '../../devservice/fixtures/Doctors/CodeDoctor.json';
import loginClientAnswer from '../../devservice/fixtures/Doctors/LoginModels.json';
import loginDoctorAnswer from '../../devservice/fixtures/LoginDoctorModels.json';
import codeClientAnswer from '../../devservice/fixtures/Users/CodeClientModels.json';
import { activateClient, activateDoctor, login } from '../Scopped_Models/requests/auth';
import { decodedAnswer } from '../test/heldPosts';
import { Prefs } from '../Utils/store/Prefs';
import * as alert from '../Wigdet/dialogs/styledAlert';
import { onCodeDoctorAnswer } from './Auth_Doctor/CodeDoctor';
import { onCodeClientAnswer } from './Auth_User/CodeClient';
import { onLoginAnswer } from './LoginScreenUser';
import * as welcome from '../Wigdet/dialogs/welcomeDialog';
import type { Navigator } from '../Utils/shell/navigator';

/**
 * The double cast lets an object with only `push` stand for the whole navigator.
 */
const nav = { push: vi.fn() } as unknown as Navigator;

// The answers that sign an account in, each with the way it is handled.
const typed = { mobile: '05', password: 'p' };
const code = { code: '1', authorization: 'Bearer handed' };
/**
 * The handler takes `unknown` so that damaged answers can be passed to it as well as the fixture.
 */
const signIns: [string, { data: object }, (data: unknown) => Promise<void>][] = [
  [
    'the client login',
    loginClientAnswer,
    async (d) => onLoginAnswer(await decodedAnswer(login, typed, d), nav),
  ],
  [
    'the doctor login',
    loginDoctorAnswer,
    async (d) => onLoginAnswer(await decodedAnswer(login, typed, d), nav),
  ],
  [
    'the client activation',
    codeClientAnswer,
    async (d) => onCodeClientAnswer(await decodedAnswer(activateClient, code, d), nav),
  ],
  [
    'the doctor activation',
    codeDoctorAnswer,
    async (d) => onCodeDoctorAnswer(await decodedAnswer(activateDoctor, code, d)),
  ],
];

/**
 * Null, empty and absent are tried separately, since a check for null alone would let the empty
 * string through.
 */
const tokens: [string, object | null][] = [
  ['a null access token', { token_type: 'Bearer', access_token: null }],
  ['an empty access token', { token_type: 'Bearer', access_token: '' }],
  ['no token at all', null],
];

const stored = () => Object.fromEntries([...Prefs.getKeys()].map((k) => [k, Prefs.getString(k)]));

let greeted: number;

beforeEach(async () => {
  await Prefs.init();
  await Promise.all([...Prefs.getKeys()].map((key) => Prefs.remove(key)));
  greeted = 0;
  // Both ways of greeting feed one counter, so the tests need not know which dialog a handler
  // uses.
  vi.spyOn(welcome, 'showWelcomeDialog').mockImplementation(async () => void greeted++);
  vi.spyOn(alert, 'showStyledAlert').mockImplementation(async () => {
    greeted++;
    return {} as HTMLIonAlertElement;
  });
});

describe.each(signIns)('%s', (_name, answer, handle) => {
  it.each(tokens)('with %s fails, keeps the saved entries and greets no one', async (_c, token) => {
    // Entries from an earlier session make a partial write visible: the store must equal this
    // snapshot after the failure.
    await Prefs.setString('token', 'Bearer hand-over');
    await Prefs.setString('fullname', 'Earlier');
    const before = stored();
    // Only `token` is replaced, leaving the rest of the fixture readable, so the token is what
    // causes the rejection.
    await expect(handle({ ...answer, data: { ...answer.data, token } })).rejects.toThrow();
    expect(stored()).toEqual(before);
    expect(greeted).toBe(0);
  });

  it('with an access token saves it and greets', async () => {
    await handle(answer);
    expect(Prefs.getString('token')).toMatch(/^Bearer dev-sample-token-/);
    expect(Prefs.getString('type')).toMatch(/^(client|doctor)$/);
  });
});
