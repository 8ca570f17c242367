import { useEffect, useState, useSyncExternalStore } from 'react';

/** Something of a screen's state that redraws the screen on each of its changes. */
export interface Changing {
  subscribe(listener: () => void): () => void;
}

/**
 * What a screen's state holds that runs work: a loader, a submitter. `release` stops it when the
 * screen unmounts; `attach` takes it up again when the same screen mounts again.
 */
export interface Releasable extends Partial<Changing> {
  release(): void;
  attach(): void;
}

/**
 * A screen's state held outside React; every `redraw` renders the screen again. A screen whose
 * design names a state class (`_CalenderPageState`) keeps its state in such a class, held by
 * `useStateObject`; what the state runs (loaders, submitters) is registered with `own`, and what
 * must end with each unmount with `onRelease`. Simpler screens keep hooks.
 *
 * The same state may mount more than once (React's strict mode, a hidden screen shown again): each
 * unmount releases what it owns, the next mount attaches it again, and the fields stay as they were.
 */
export class StateObject {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly owned: Releasable[] = [];
  private readonly releases: (() => void)[] = [];
  private started = false;
  private _released = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  /** Whether the screen is unmounted: answers that arrive now are dropped. */
  get released(): boolean {
    return this._released;
  }

  /** What the screen does when it first starts; runs once, however often it mounts. */
  protected start(): void | Promise<void> {}

  /** Runs `start` the first time only. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  /** Redraws the screen on each change of `item`; a releasable one follows the screen's mounts. */
  protected own<R extends Releasable | Changing>(item: R): R {
    item.subscribe?.(() => this.redraw());
    if ('release' in item) this.owned.push(item);
    return item;
  }

  /** Runs `release` each time the screen unmounts. */
  protected onRelease(release: () => void): void {
    this.releases.push(release);
  }

  /** Stops everything the state runs; called when the screen unmounts. */
  release(): void {
    if (this._released) return;
    this._released = true;
    for (const item of this.owned) item.release();
    for (const release of this.releases) release();
  }

  /** Takes up again what the last `release` stopped; called when the screen mounts again. */
  attach(): void {
    if (!this._released) return;
    this._released = false;
    for (const item of this.owned) item.attach();
  }

  protected redraw() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The screen's state object, created once and started on the first mount; released on each
 * unmount and attached again on the next mount.
 */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.attach();
    state.startOnce();
    return () => state.release();
  }, [state]);
  return state;
}
