/*
 * Checks how an endpoint turns its specification into a request and the reply into an outcome. Two
 * sample endpoints, one with an optional session and one that requires it, run against spies on
 * the shared network client, so the replies are scripted and the arguments can be read back. The
 * saved token and type decide which session a request has; they are cleared before each test, and
 * a test that needs them sets them before it calls the endpoint.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { allTranslations } from '../../languages/all_translations';
import { record, int, answer } from '../../Models/schema';
import { Prefs } from '../../Utils/store/Prefs';
import { endpoint, type Outcome } from './api';
import { AbortedError, NetworkUtil, NoAnswerError, StatusError, pathId } from './NetworkUtil';

/**
 * The id must be an integer, which lets a reply with a text id stand for an answer of the wrong
 * shape.
 */
const Item = answer(record({ id: int }));

const getItem = endpoint({
  method: 'GET',
  // An id that pathId refuses throws while the path is being built, before anything is sent.
  path: ({ id }: { id: number }) => `items/${pathId(id)}`,
  auth: 'optional',
  decode: (body) => Item.fromJson(body).data,
});

const mine = endpoint({
  method: 'POST',
  path: () => 'mine',
  auth: 'required',
  accept: true,
  form: () => ({ name: 'x' }),
  // Ignores the body, so the tests of this endpoint can reply with any data.
  decode: () => null,
});

let get: MockInstance<NetworkUtil['get']>;
let post: MockInstance<NetworkUtil['post']>;

// The store is emptied through Prefs as well as directly, so that no token from one test gives the
// next one a session.
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  for (const key of Prefs.getKeys()) await Prefs.remove(key);
  // A bare spy still calls the real method, so a test that expects a request has to script its
  // reply first.
  get = vi.spyOn(NetworkUtil.instance, 'get');
  post = vi.spyOn(NetworkUtil.instance, 'post');
  // Fixes the language, and with it the lang header, whatever the environment would choose.
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
});

/**
 * Reads the options of the first call, as they are before the client drops headers without a
 * value.
 */
const sentHeaders = (spy: MockInstance) => (spy.mock.calls[0][1] as { headers: object }).headers;

describe('the request headers', () => {
  it('send lang, and no Authorization at all when no token is saved', async () => {
    get.mockResolvedValueOnce({
      statusCode: 200,
      data: { status: 'true', message: '', data: { id: 1 } },
    });
    await getItem({ id: 1 });
    expect(sentHeaders(get)).toEqual({ lang: 'en' });
  });

  it('send the saved token unchanged, and Accept where asked', async () => {
    await Prefs.setString('token', 'Bearer abc');
    // The token is taken from the saved account, so the account type is stored along with it.
    await Prefs.setString('type', 'doctor');
    post.mockResolvedValueOnce({ statusCode: 200, data: {} });
    await mine();
    expect(sentHeaders(post)).toEqual({
      lang: 'en',
      Authorization: 'Bearer abc',
      Accept: 'application/json',
    });
  });
});

describe('the outcome of a request', () => {
  // Both helpers return a function, so a reply or a rejection comes into being only when the spy
  // is called, not while the table is built.
  const answered = (statusCode: number, data: unknown) => async () => ({ statusCode, data });
  const thrown = (error: Error) => async () => {
    throw error;
  };

  // The body '<html>' is a string without a message, so the refusal carries null. The id 'four'
  // passes the status check but fails in decode, and the outcome names the place as '$.data.id'.
  it.each<[string, () => Promise<unknown>, Outcome<unknown>]>([
    [
      'an accepted answer',
      answered(200, { status: 'true', message: '', data: { id: 4 } }),
      { ok: true, status: 200, value: { id: 4 } },
    ],
    [
      'a refusal with its message',
      answered(422, { status: 'false', message: 'The name is taken', data: null }),
      { ok: false, failure: { kind: 'refused', status: 422, message: 'The name is taken' } },
    ],
    [
      'a refusal without a message',
      answered(500, '<html>'),
      { ok: false, failure: { kind: 'refused', status: 500, message: null } },
    ],
    [
      'an answer of another shape',
      answered(200, { status: 'true', message: '', data: { id: 'four' } }),
      { ok: false, failure: { kind: 'unreadable', status: 200, path: '$.data.id' } },
    ],
    ['no answer', thrown(new NoAnswerError('none')), { ok: false, failure: { kind: 'noAnswer' } }],
    ['an abort', thrown(new AbortedError()), { ok: false, failure: { kind: 'aborted' } }],
  ])('%s', async (_case, reply, outcome) => {
    get.mockImplementationOnce(reply as never);
    expect(await getItem({ id: 4 })).toEqual(outcome);
  });

  // The endpoint catches the TypeError from pathId itself, so the caller gets an outcome and no
  // rejection; any error it has no kind for ends as unreadable.
  it('refuses an id that is not an integer before any request', async () => {
    expect(await getItem({ id: 1.5 })).toMatchObject({
      ok: false,
      failure: { kind: 'unreadable' },
    });
    expect(get).not.toHaveBeenCalled();
  });

  // The client throws on this status, but send unwraps the StatusError into its response, which
  // then goes through the same acceptance check as other answers.
  it('a delete refused with an error status is a refusal, not a throw', async () => {
    const remove = endpoint({ method: 'DELETE', path: () => 'items/1', decode: () => null });
    vi.spyOn(NetworkUtil.instance, 'delete').mockRejectedValueOnce(
      new StatusError({ statusCode: 404, data: { message: 'gone' } }),
    );
    expect(await remove()).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 404, message: 'gone' },
    });
  });
});

describe('the session', () => {
  // The missing token is noticed before sending. No session existed, so sessionEnded is false.
  it('a request that needs an account is not sent for a guest', async () => {
    expect(await mine()).toEqual({
      ok: false,
      failure: { kind: 'loginFirst', sessionEnded: false },
    });
    expect(post).not.toHaveBeenCalled();
  });

  // The 401 counts against the session because a session token was sent with the request; the
  // empty token afterwards shows that the session was removed from the store.
  it('a 401 on the saved token ends the session on the device', async () => {
    await Prefs.setString('token', 'Bearer old');
    await Prefs.setString('type', 'client');
    post.mockResolvedValueOnce({ statusCode: 401, data: { message: 'Unauthenticated.' } });
    expect(await mine()).toEqual({
      ok: false,
      failure: { kind: 'loginFirst', sessionEnded: true },
    });
    expect(Prefs.getString('token')).toBe('');
  });

  it('a 401 on a load sent without a token asks for the login and ends no session', async () => {
    await Prefs.setString('token', 'Bearer kept');
    // Without an auth setting no token is sent, although one is saved. The 401 therefore says
    // nothing about the saved token, which has to survive.
    const load = endpoint({ method: 'GET', path: () => 'open', decode: () => null });
    get.mockResolvedValueOnce({ statusCode: 401, data: { message: 'Unauthenticated.' } });
    expect(await load()).toEqual({
      ok: false,
      failure: { kind: 'loginFirst', sessionEnded: false },
    });
    expect(Prefs.getString('token')).toBe('Bearer kept');
  });

  // For a POST without a token a 401 may just mean wrong credentials, so the service's message has
  // to reach the form. Only a GET turns it into loginFirst.
  it('a 401 on a form sent without a session is an ordinary refusal', async () => {
    const login = endpoint({
      method: 'POST',
      path: () => 'login',
      form: () => ({}),
      decode: () => null,
    });
    post.mockResolvedValueOnce({ statusCode: 401, data: { message: 'Wrong password' } });
    expect(await login()).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 401, message: 'Wrong password' },
    });
  });
});
