import { allTranslations } from '../../languages/all_translations';
import { DecodeError } from '../../Models/schema';
import { endSession, savedAccount, savedToken } from '../../Utils/saved/account';
import {
  AbortedError,
  NetworkUtil,
  NoAnswerError,
  StatusError,
  UnreadableBodyError,
  type FormBody,
  type Headers,
  type Response,
} from './NetworkUtil';
import { printRequestError } from './printRequestError';

export { FilePart, type FormBody } from './NetworkUtil';

/** Why a request did not yield its record. */
export type Failure =
  /** No answer came: no connection, refused, interrupted or timed out. */
  | { kind: 'noAnswer' }
  /** The service answered with a status the request does not accept; its `message` if any. */
  | { kind: 'refused'; status: number; message: string | null }
  /**
   * No session: none was saved (nothing was sent), or the service rejected the saved one with a
   * 401, which ended it on the device (`sessionEnded`).
   */
  | { kind: 'loginFirst'; sessionEnded: boolean }
  /** An accepted answer that does not have the shape of its record. */
  | { kind: 'unreadable'; status: number; path: string | null }
  /** The caller gave up on it: its screen closed or a newer request replaced it. */
  | { kind: 'aborted' };

export type Outcome<T> = { ok: true; status: number; value: T } | { ok: false; failure: Failure };

/** A request of the service: its arguments (none when `A` is void) and an optional abort signal. */
export type Request<A, T> = (args: A, opts?: CallOptions) => Promise<Outcome<T>>;

export interface CallOptions {
  signal?: AbortSignal;
}

/** Which `Authorization` a request sends. */
export type Auth =
  /** None. */
  | 'none'
  /** The saved token when there is one. */
  | 'optional'
  /** The saved token; without one the request is not sent and fails with `loginFirst`. */
  | 'required'
  /**
   * The hand-over token of an unfinished sign-up or recovery when there is one: no session, so
   * a 401 is a refusal like any other.
   */
  | 'handOver';

export interface EndpointSpec<A, T> {
  method: 'GET' | 'POST' | 'DELETE';
  /** Relative to the service base URL; ids go in through `pathId`. */
  path: (args: A) => string;
  /** Default 'none'. */
  auth?: Auth;
  /** With 'handOver': the token that the arguments carry, in place of the saved one. */
  handOverToken?: (args: A) => string;
  /** Whether `lang` goes with it (default true). */
  lang?: boolean;
  /** Whether `Accept: application/json` goes with it (default false). */
  accept?: boolean;
  /** Headers of the request's own, besides those above. */
  headers?: (args: A) => Headers;
  /** A multipart form body. */
  form?: (args: A) => FormBody;
  /** A JSON body. */
  json?: (args: A) => unknown;
  /** Reads the accepted answer's body into its record; a throw makes it `unreadable`. */
  decode: (body: unknown, status: number) => T;
  /** Which answers count as success (default: statuses 200 to 299). */
  accepts?: (status: number, body: unknown) => boolean;
}

/** The token of the signed-in account; a hand-over token alone is no session. */
const sessionToken = (): string | null => savedAccount()?.token ?? null;

/** The headers of a request: `lang`, the session's token when it has one, `Accept`. */
function requestHeaders(
  opts: { lang?: boolean; accept?: boolean },
  token: string | null,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (opts.lang !== false) headers.lang = allTranslations.currentLanguage;
  if (token) headers.Authorization = token;
  if (opts.accept) headers.Accept = 'application/json';
  return headers;
}

/** The `message` of an answer body, when it has a text one. */
function messageOf(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : null;
}

const defaultAccepts = (status: number) => status >= 200 && status <= 299;

/** A typed request function of one endpoint. */
export function endpoint<A = void, T = unknown>(spec: EndpointSpec<A, T>): Request<A, T> {
  return async (args: A, opts: CallOptions = {}): Promise<Outcome<T>> => {
    let path = '';
    let status: number | undefined;
    try {
      path = spec.path(args);
      const token = spec.auth === 'optional' || spec.auth === 'required' ? sessionToken() : null;
      if (spec.auth === 'required' && !token) {
        return { ok: false, failure: { kind: 'loginFirst', sessionEnded: false } };
      }
      const handOver =
        spec.auth === 'handOver' ? (spec.handOverToken?.(args) ?? savedToken()) : null;
      // The client drops the headers of the request's own that have no value.
      const headers = { ...requestHeaders(spec, token ?? handOver), ...spec.headers?.(args) };
      const response = await send(spec, path, args, headers, opts.signal);
      status = response.statusCode;
      if (status === 401 && token) {
        // The saved session was expired or revoked: trying again would repeat the 401.
        await endSession();
        return { ok: false, failure: { kind: 'loginFirst', sessionEnded: true } };
      }
      if (status === 401 && spec.method === 'GET' && !handOver) {
        // A load the service answers only with a session: the way on is the login, not a retry.
        return { ok: false, failure: { kind: 'loginFirst', sessionEnded: false } };
      }
      if (!(spec.accepts ?? defaultAccepts)(status, response.data)) {
        printRequestError(null, { method: spec.method, path, status });
        return {
          ok: false,
          failure: { kind: 'refused', status, message: messageOf(response.data) },
        };
      }
      return { ok: true, status, value: spec.decode(response.data, status) };
    } catch (error) {
      if (error instanceof AbortedError) return { ok: false, failure: { kind: 'aborted' } };
      printRequestError(error, { method: spec.method, path, status });
      if (error instanceof NoAnswerError) return { ok: false, failure: { kind: 'noAnswer' } };
      return {
        ok: false,
        failure: {
          kind: 'unreadable',
          status: status ?? (error instanceof UnreadableBodyError ? error.status : 0),
          path: error instanceof DecodeError ? error.path : null,
        },
      };
    }
  };
}

async function send<A>(
  spec: EndpointSpec<A, unknown>,
  path: string,
  args: A,
  headers: Headers,
  signal: AbortSignal | undefined,
): Promise<Response> {
  const net = NetworkUtil.instance;
  const json = spec.json?.(args);
  if (spec.method === 'GET') return net.get(path, { headers, signal });
  if (spec.method === 'POST')
    return net.post(path, { headers, signal, body: spec.form?.(args), json });
  try {
    return await net.delete(path, { headers, signal, json });
  } catch (error) {
    // The client fails a delete on an error status; here it is an answer like any other.
    if (error instanceof StatusError) return error.response;
    throw error;
  }
}
