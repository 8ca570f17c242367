import { checkBaseUrl, settings } from '../../Utils/basics/settings';

/** What a request yields: the HTTP status and the decoded body (JSON, else text). */
export interface Response<T = unknown> {
  statusCode: number;
  data: T;
}

/** The request got no answer: no connection, refused, interrupted or timed out. */
export class NoAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoAnswerError';
  }
}

/** An answer came with a status that the operation does not accept. */
export class StatusError extends Error {
  readonly response: Response;
  constructor(response: Response) {
    super(`Status ${response.statusCode}`);
    this.name = 'StatusError';
    this.response = response;
  }
}

/** An answer declared JSON whose body is not: its status came, its body cannot be read. */
export class UnreadableBodyError extends SyntaxError {
  constructor(readonly status: number) {
    super(`Status ${status}: the body is not JSON`);
    this.name = 'UnreadableBodyError';
  }
}

/** A file sent in a multipart body. */
export class FilePart {
  readonly bytes: Blob;
  readonly filename: string;
  constructor(bytes: Blob, filename: string) {
    this.bytes = bytes;
    this.filename = cleanFileName(filename);
  }
}

export type FormValue = string | number | boolean | FilePart | null | undefined;
export type FormBody = Record<string, FormValue | readonly FormValue[]>;
export type Headers = Record<string, string | null | undefined> | null | undefined;

/** A picked file's base name, reduced to [A-Za-z0-9._-]. */
export function cleanFileName(path: string): string {
  const base = path.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '');
  return clean.replace(/^\.+/, '') || 'file';
}

/** An id from an answer or the store, as a path segment; anything but a safe integer is refused. */
export function pathId(id: unknown): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError('Refused a path with an id that is not an integer');
  }
  return String(id);
}

/** Builds the multipart body: unset values are left out, files go as octet streams. */
export function toFormData(body: FormBody): FormData {
  const form = new FormData();
  for (const [key, raw] of Object.entries(body)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values as FormValue[]) {
      if (value === null || value === undefined) continue;
      if (value instanceof FilePart) {
        const blob = new Blob([value.bytes], { type: 'application/octet-stream' });
        form.append(key, blob, value.filename);
      } else {
        form.append(key, String(value));
      }
    }
  }
  return form;
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** The caller gave up on the request (its screen closed, or a newer request replaced it). */
export class AbortedError extends Error {
  constructor(message = 'Aborted') {
    super(message);
    this.name = 'AbortedError';
  }
}

/**
 * `fetch` and the reading of its answer by `read`, given up after `timeoutMs`: a time-out
 * rejects with `NoAnswerError`, like a request that got no answer; the caller's own `signal`
 * rejects with `AbortedError`. A failure of `read` itself (a body that is not JSON) passes on.
 */
export async function fetchWithTimeout<R>(
  url: string,
  init: RequestInit,
  read: (res: globalThis.Response) => Promise<R>,
  timeoutMs: number = settings.requestTimeoutMs,
  fetchFn: typeof fetch = fetch,
): Promise<R> {
  const outer = init.signal;
  if (outer?.aborted) throw new AbortedError();
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  outer?.addEventListener('abort', onAbort, { once: true });
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let res: globalThis.Response;
  try {
    res = await fetchFn(url, { ...init, signal: controller.signal });
    return await read(res);
  } catch (error) {
    if (outer?.aborted) throw new AbortedError();
    if (error instanceof SyntaxError) throw error;
    throw new NoAnswerError(`${init.method ?? 'GET'}: no answer`, { cause: error });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onAbort);
  }
}

export interface RequestOptions {
  headers?: Headers;
  /** Aborts the request: it then rejects with `AbortedError`. */
  signal?: AbortSignal;
}

export interface PostOptions extends RequestOptions {
  /** A multipart form body. */
  body?: FormBody | null;
  /** A JSON body, sent instead of a form. */
  json?: unknown;
}

type Body = { kind: 'form'; value: FormData } | { kind: 'json'; value: string } | undefined;

function bodyOf(options: PostOptions): Body {
  if (options.json !== undefined) return { kind: 'json', value: JSON.stringify(options.json) };
  if (options.body) return { kind: 'form', value: toFormData(options.body) };
  return undefined;
}

/** The one client of the REST service. */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;
  /** How long a request may wait for its answer. */
  static timeoutMs = settings.requestTimeoutMs;

  private readonly baseUrl: string;

  private constructor(baseUrl: string) {
    this.baseUrl = checkBaseUrl(baseUrl);
  }

  /** The shared client; every caller gets the same one. */
  static get instance(): NetworkUtil {
    return (NetworkUtil._instance ??= new NetworkUtil(settings.serviceBaseUrl));
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<Response<T>> {
    return this.send<T>('GET', path, options, undefined, false);
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<Response<T>> {
    return this.send<T>('POST', path, options, bodyOf(options), false);
  }

  /** Fails on an error status, unlike `get` and `post`; a JSON body goes with it when given. */
  delete<T = unknown>(
    path: string,
    options: RequestOptions & { json?: unknown } = {},
  ): Promise<Response<T>> {
    return this.send<T>('DELETE', path, options, bodyOf(options), true);
  }

  handleResponse<T>(response: Response<T> | undefined): Response<T> {
    if (!response) throw new NoAnswerError('No answer');
    return response;
  }

  urlOf(path: string): string {
    return this.baseUrl + path.replace(/^\/+/, '');
  }

  private async send<T>(
    method: string,
    path: string,
    { headers, signal }: RequestOptions,
    body: Body,
    statusMustSucceed: boolean,
  ): Promise<Response<T>> {
    const sent = cleanHeaders(headers);
    if (body?.kind === 'json') sent['Content-Type'] = 'application/json';
    const response = await fetchWithTimeout(
      this.urlOf(path),
      { method, headers: sent, body: body?.value, redirect: 'follow', signal },
      async (res): Promise<Response<T>> => ({
        statusCode: res.status,
        data: (await readBody(res)) as T,
      }),
      NetworkUtil.timeoutMs,
    );
    if (settings.isDevelopment) console.debug(method, path, response.statusCode);
    if (statusMustSucceed && !isSuccess(response.statusCode)) throw new StatusError(response);
    return this.handleResponse(response);
  }
}
/** The headers that have a value: an empty one (no saved token) is not sent at all. */
function cleanHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) if (value) out[key] = value;
  return out;
}

/**
 * The body decoded as JSON whatever type the answer declares; a body that is not JSON stays
 * text, unless it was declared JSON (then it cannot be read).
 */
async function readBody(res: globalThis.Response): Promise<unknown> {
  const text = await res.text();
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    if (/[/+]json\b/i.test(res.headers.get('content-type') ?? '')) {
      throw new UnreadableBodyError(res.status);
    }
    return text;
  }
}
