import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Failure, Outcome } from '../http/api';

/** Fetches what a screen shows; the signal aborts it. */
export type Fetch<T> = (signal: AbortSignal) => Promise<Outcome<T>>;

/** Where a screen's load stands. */
export type LoadState<T> =
  | { status: 'idle' }
  /**
   * `previous`: what the last successful load gave, shown while reloading; `quiet`: shown
   * without a spinner over it.
   */
  | { status: 'loading'; previous: T | null; quiet?: true }
  | { status: 'loaded'; data: T }
  | { status: 'failed'; failure: Exclude<Failure, { kind: 'aborted' }>; previous: T | null };

/**
 * One load of a screen. `load()` again aborts the request still running and only the newest
 * answer applies; `release()` aborts it and refuses new loads while the screen is unmounted.
 */
export class Loader<T> {
  private _state: LoadState<T> = { status: 'idle' };
  private controller: AbortController | null = null;
  private released = false;
  private readonly listeners = new Set<() => void>();

  constructor(private fetcher: Fetch<T>) {}

  get state(): LoadState<T> {
    return this._state;
  }

  /** The loaded data, or while reloading or after a failed reload the data shown before. */
  get data(): T | null {
    const s = this._state;
    if (s.status === 'loaded') return s.data;
    if (s.status === 'idle') return null;
    return s.previous;
  }

  get loading(): boolean {
    return this._state.status === 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = (): LoadState<T> => this._state;

  /**
   * Loads again, with a new fetch when given (a new country's cities); resolves once settled.
   * `quiet`: the data shown stays as it is until the answer, without a spinner (a filter).
   */
  async load(fetcher?: Fetch<T>, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (this.released) return;
    if (fetcher) this.fetcher = fetcher;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const previous = this.data;
    this.set(quiet ? { status: 'loading', previous, quiet } : { status: 'loading', previous });
    let outcome: Outcome<T>;
    try {
      outcome = await this.fetcher(controller.signal);
    } catch {
      outcome = { ok: false, failure: { kind: 'unreadable', status: 0, path: null } };
    }
    // A newer load or the screen's close has taken over.
    if (this.controller !== controller || controller.signal.aborted) return;
    this.controller = null;
    if (outcome.ok) this.set({ status: 'loaded', data: outcome.value });
    else if (outcome.failure.kind !== 'aborted')
      this.set({ status: 'failed', failure: outcome.failure, previous: this.data });
  }

  /** Back to nothing loaded, dropping a request that runs (the list of a choice now cleared). */
  reset(): void {
    this.controller?.abort();
    this.controller = null;
    this.set({ status: 'idle' });
  }

  /** Shows data that did not come from the load (an entry removed after a delete). */
  replace(data: T): void {
    this.controller?.abort();
    this.controller = null;
    this.set({ status: 'loaded', data });
  }

  /** Used again after a release (a component mounted again); a load it cut off runs again. */
  attach(): void {
    if (!this.released) return;
    this.released = false;
    const s = this._state;
    if (s.status === 'loading') void this.load(undefined, { quiet: s.quiet });
  }

  release(): void {
    this.released = true;
    this.controller?.abort();
    this.controller = null;
  }

  private set(state: LoadState<T>): void {
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A loader that lives as long as the component: it starts loading when the component mounts
 * (unless `auto` is false) and is released when it unmounts.
 */
export function useLoader<T>(
  fetcher: Fetch<T>,
  { auto = true }: { auto?: boolean } = {},
): Loader<T> {
  const [loader] = useState(() => new Loader(fetcher));
  useSyncExternalStore(loader.subscribe, loader.getState);
  useEffect(() => {
    loader.attach();
    if (auto && !loader.loading) void loader.load();
    return () => loader.release();
  }, [loader, auto]);
  return loader;
}
