import { useState, useSyncExternalStore } from 'react';

/** A screen's state held outside React; every `redraw` renders the screen again. */
export class StateObject {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  protected redraw() {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** The screen's state object, created once, redrawing the screen on each change. */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
