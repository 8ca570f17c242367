import { useEffect, useState, useSyncExternalStore } from 'react';

/** What a screen's state holds that must end with the screen: a loader, a subscription. */
export interface Releasable {
  release(): void;
  subscribe?(listener: () => void): () => void;
}

/**
 * A screen's state held outside React; every `redraw` renders the screen again. A screen whose
 * design names a state class (`_CalenderPageState`) keeps its state in such a class, held by
 * `useStateObject`; what the state starts (loaders, subscriptions, timers) is registered with
 * `own` or `onRelease` and ends when the screen closes. Simpler screens keep hooks.
 */
export class StateObject {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly releases: (() => void)[] = [];
  private started = false;
  private _released = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  /** Whether the screen has closed: answers that arrive now are dropped. */
  get released(): boolean {
    return this._released;
  }

  /** What the screen does when it starts; runs once. */
  protected start(): void | Promise<void> {}

  /** Runs `start` the first time only. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  /** Holds `item` until the screen closes, redrawing on each of its changes. */
  protected own<R extends Releasable>(item: R): R {
    const unsubscribe = item.subscribe?.(() => this.redraw());
    this.onRelease(() => {
      unsubscribe?.();
      item.release();
    });
    return item;
  }

  /** Runs `release` when the screen closes. */
  protected onRelease(release: () => void): void {
    this.releases.push(release);
  }

  /** Ends everything the state holds; called when the screen closes. */
  release(): void {
    if (this._released) return;
    this._released = true;
    for (const release of this.releases.splice(0)) release();
    this.listeners.clear();
  }

  protected redraw() {
    if (this._released) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** The screen's state object, created once and started once, released when the screen closes. */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.startOnce();
    return () => state.release();
  }, [state]);
  return state;
}
