import { vi, type MockInstance } from 'vitest';
import type { Request } from '../Scopped_Models/http/api';
import {
  NetworkUtil,
  toFormData,
  type FormBody,
  type Response,
} from '../Scopped_Models/http/NetworkUtil';

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The record that `request` reads from an accepted answer `body`; throws when it cannot. */
export async function decodedAnswer<A, T>(
  request: Request<A, T>,
  args: A,
  body: unknown,
): Promise<T> {
  vi.spyOn(NetworkUtil.instance, 'post').mockResolvedValueOnce({ statusCode: 200, data: body });
  const outcome = await request(args);
  if (!outcome.ok) throw new Error(`Not read: ${outcome.failure.kind}`);
  return outcome.value;
}

/** A day load's answer naming the taken hours. */
export const hours = (...times: string[]): Response => ({
  statusCode: 200,
  data: { status: 'true', message: '', data: times.map((time) => ({ time })) },
});

/**
 * Holds every post until the test answers it: `pending[n]` is the answer of the n-th post,
 * `sent(n)` what it sent, its form as it goes on the wire.
 */
export function holdPosts() {
  const pending: ReturnType<typeof deferred<Response>>[] = [];
  const post: MockInstance<NetworkUtil['post']> = vi
    .spyOn(NetworkUtil.instance, 'post')
    .mockImplementation(() => {
      const answer = deferred<Response>();
      pending.push(answer);
      return answer.promise;
    });
  const sent = (n: number) => {
    const [path, opts] = post.mock.calls[n];
    const form = toFormData((opts as { body: FormBody }).body);
    return { path, form: Object.fromEntries(form.entries()), headers: opts?.headers };
  };
  return { post, pending, sent };
}
