import { useEffect, useState, useSyncExternalStore } from 'react';

/** A screen's state held outside React; every `redraw` renders the screen again. */
export class StateObject {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private started = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  /** What the screen does when it starts; runs once. */
  protected start(): void | Promise<void> {}

  /** Runs `start` the first time only. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  protected redraw() {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** The screen's state object, created once and started once, redrawing the screen on each change. */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => state.startOnce(), [state]);
  return state;
}
