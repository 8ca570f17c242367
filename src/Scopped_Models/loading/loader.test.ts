/*
 * Drives Loader without React, through a fake fetch whose promises the test resolves by hand, so
 * answers can come late or out of order. Each load that gets through adds an entry to fake.calls
 * at once, so the indexes follow the order of the loads. An answer is applied only after the
 * loader's own await, which is why the tests wait before reading the state.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/settle';
import type { Outcome } from '../http/api';
import { Loader } from './loader';

/** A fetch whose answers the test gives, in any order; it records each call's signal. */
function fakeFetch<T>() {
  const calls: { signal: AbortSignal; settle: (outcome: Outcome<T>) => void }[] = [];
  // The promise's resolve function is stored under the name settle, which hides the imported
  // helper inside this callback. The fake ignores the signal, so an aborted call can still deliver
  // an answer.
  const fetch = (signal: AbortSignal) =>
    new Promise<Outcome<T>>((settle) => calls.push({ signal, settle }));
  return { fetch, calls };
}

const ok = <T>(value: T): Outcome<T> => ({ ok: true, status: 200, value });
const noAnswer: Outcome<never> = { ok: false, failure: { kind: 'noAnswer' } };

describe('Loader', () => {
  it('applies only the newest answer and aborts the older request', async () => {
    const fake = fakeFetch<string[]>();
    const loader = new Loader(fake.fetch);
    void loader.load();
    void loader.load();
    expect(fake.calls[0].signal.aborted).toBe(true);
    // The newer answer comes first and clears the loader's controller. The older one then finds a
    // controller that is not its own and is dropped.
    fake.calls[1].settle(ok(['new']));
    fake.calls[0].settle(ok(['old']));
    await settle();
    expect(loader.state).toEqual({ status: 'loaded', data: ['new'] });
  });

  it('keeps the data shown while reloading and after a failed reload', async () => {
    const fake = fakeFetch<number>();
    const loader = new Loader(fake.fetch);
    void loader.load();
    fake.calls[0].settle(ok(1));
    await settle();
    void loader.load();
    // No wait is needed here, since load() sets the loading state before its first await.
    expect(loader.state).toEqual({ status: 'loading', previous: 1 });
    fake.calls[1].settle(noAnswer);
    await settle();
    expect(loader.state).toEqual({ status: 'failed', failure: { kind: 'noAnswer' }, previous: 1 });
    expect(loader.data).toBe(1);
  });

  it('takes a fetch that throws as an unreadable answer, not a spinner for ever', async () => {
    const loader = new Loader<number>(async () => {
      throw new Error('bad');
    });
    await loader.load();
    expect(loader.state).toMatchObject({ status: 'failed', failure: { kind: 'unreadable' } });
  });

  it('once released, aborts what runs and drops its answer', async () => {
    const fake = fakeFetch<number>();
    const loader = new Loader(fake.fetch);
    let redraws = 0;
    loader.subscribe(() => redraws++);
    void loader.load();
    // Taken after load() has announced the loading state, so it is 1. Neither the release nor the
    // late answer may raise it.
    const before = redraws;
    loader.release();
    expect(fake.calls[0].signal.aborted).toBe(true);
    fake.calls[0].settle(ok(5));
    await settle();
    // A released loader returns before calling its fetch, so the call count below stays at one.
    await loader.load();
    expect(fake.calls).toHaveLength(1);
    expect(redraws).toBe(before);
  });

  it('attached again after a release mid-load, loads again with the same fetch, quiet still', async () => {
    const fake = fakeFetch<number>();
    const loader = new Loader(fake.fetch);
    const first = loader.load();
    fake.calls[0].settle(ok(1));
    await first;
    void loader.load(undefined, { quiet: true });
    loader.release();
    loader.attach();
    // Call 0 is the finished load, call 1 the quiet one cut off by the release, and call 2 the one
    // attach() starts. The release leaves the state at loading, and that is what tells attach() to
    // load again.
    expect(fake.calls).toHaveLength(3);
    expect(loader.state).toEqual({ status: 'loading', previous: 1, quiet: true });
    fake.calls[2].settle(ok(2));
    await settle();
    expect(loader.data).toBe(2);
  });

  it('reset drops the running request and goes back to nothing loaded', async () => {
    const fake = fakeFetch<number>();
    const loader = new Loader(fake.fetch);
    void loader.load();
    loader.reset();
    fake.calls[0].settle(ok(3));
    await settle();
    expect(loader.state).toEqual({ status: 'idle' });
  });
});
