import { useEffect, useState, useSyncExternalStore } from 'react';
import { showInSnackBar } from '../dialogs/showInSnackBar';
import { RequestProgressDialog } from '../dialogs/RequestProgressDialog';
import { pick } from '../../languages/all_translations';
import { ACTION_FAILED, LOGIN, LOGIN_FIRST, SESSION_ENDED } from '../../languages/messages';
import type { Failure, Outcome } from '../../Scopped_Models/http/api';
import { printRequestError } from '../../Scopped_Models/http/printRequestError';
import { whenOnline } from '../../Utils/toasts/whenOnline';
import { useMaybeNavigator, type Navigator } from '../../Utils/shell/navigator';
import { openLogin } from './openLogin';
import { createToast } from '../../Utils/toasts/toast';
import { showNetworkToast } from '../../Utils/toasts/networkToast';

/** What shows while an action runs. */
export interface BusyIndicator {
  show(): void | Promise<void>;
  hide(): void | Promise<void>;
}

type Refusal = Extract<Failure, { kind: 'refused' }>;

export interface Action<T, V = void> {
  /** The request of the validated values; the signal aborts it when the screen closes. */
  send: (signal: AbortSignal, values: V) => Promise<Outcome<T>>;
  /**
   * Runs after the connection check and before anything shows: the values that `send` takes,
   * or null to send nothing.
   */
  validate?: () => V | null;
  /** Given the accepted answer's record; a throw counts as an answer that could not be read. */
  onSuccess?: (value: T, values: V) => void | Promise<void>;
  /**
   * Whether `onSuccess` opens a page, which then slides in while the busy indicator closes
   * (default false: it runs once the indicator has closed).
   */
  opensPage?: boolean;
  /** Whether the tap first checks for a mobile or Wi-Fi connection (default false). */
  checkConnection?: boolean;
  /** Without a connection: by default the translated `network` text as a toast. */
  onOffline?: () => void;
  /** The progress dialog (default), nothing (a card's own busy state), or a dialog of its own. */
  busy?: 'progress' | 'none' | BusyIndicator;
  /** A refusal: by default its `message` (or a general text) in a snack bar. */
  onRefused?: (failure: Refusal) => void;
  /** No answer: by default the translated `network` text as a toast. */
  onNoAnswer?: () => void;
  /** No session, or the service ended it: by default a toast with a way to the login. */
  onLoginFirst?: (failure: Extract<Failure, { kind: 'loginFirst' }>) => void;
  /** An answer that could not be read: by default a general text in a snack bar. */
  onUnreadable?: () => void;
  /**
   * A 200 whose body could not be read: the service did it, so this reloads what it changed, as
   * after a success (without it, the unreadable presenter).
   */
  onDoneUnread?: () => void;
  /** After any failure has been shown (the busy indicator has closed). */
  onFailure?: (failure: Failure) => void;
}

/** A refusal's own message, or the general failure text when it brings none (an HTML 500). */
export function refusalText(failure: Refusal): string {
  return failure.message || pick(ACTION_FAILED);
}

const defaults = {
  onRefused: (failure: Refusal) => void showInSnackBar(refusalText(failure)),
  onNoAnswer: showNetworkToast,
  onUnreadable: () => void showInSnackBar(pick(ACTION_FAILED)),
};

/** The login-first message with its way to the login screen. */
export async function showLoginFirst(nav: Navigator | null, sessionEnded: boolean): Promise<void> {
  const toast = await createToast({
    message: pick(sessionEnded ? SESSION_ENDED : LOGIN_FIRST),
    duration: 4000,
    position: 'bottom',
    cssClass: 'snack-bar',
    buttons: nav ? [{ text: pick(LOGIN), handler: () => void openLogin(nav) }] : [],
  });
  await toast.present();
}

function indicatorOf(busy: Action<unknown, unknown>['busy']): BusyIndicator | null {
  if (busy === 'none') return null;
  if (busy === undefined || busy === 'progress') return new RequestProgressDialog();
  return busy;
}

/**
 * Runs a screen's actions: one at a time for each key (a second tap while one runs is ignored),
 * with its busy indicator, and the refusal and no-answer presenters. `release()` aborts what runs
 * when the screen unmounts and refuses new actions until `attach()`; nothing is shown for an
 * action ended so.
 */
export class Submitter {
  private readonly running = new Map<string, AbortController>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private released = false;

  constructor(private readonly nav: Navigator | null = null) {}

  /** Whether the action of `key` runs (a card's own busy state). */
  isBusy(key = ''): boolean {
    return this.running.has(key);
  }

  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /** Runs `action` unless the one of the same key still runs; true when it succeeded. */
  async run<T, V = void>(action: Action<T, V>, key = ''): Promise<boolean> {
    if (this.released || this.running.has(key)) return false;
    const controller = new AbortController();
    this.running.set(key, controller);
    this.changed();
    let indicator: BusyIndicator | null = null;
    let hidden: Promise<void> | void = undefined;
    try {
      if (action.checkConnection && !(await whenOnline(() => {}, action.onOffline))) return false;
      // Without a validation there are no values: `V` is void.
      const values = action.validate ? action.validate() : (undefined as V);
      if (values === null) return false;
      indicator = indicatorOf(action.busy);
      void indicator?.show();
      const outcome = await action.send(controller.signal, values);
      hidden = indicator?.hide();
      indicator = null;
      if (!(outcome.ok && action.opensPage)) await hidden;
      if (controller.signal.aborted) return false;
      if (!outcome.ok) {
        this.present(action, outcome.failure);
        return false;
      }
      try {
        await action.onSuccess?.(outcome.value, values);
      } catch (error) {
        printRequestError(error);
        await hidden;
        this.present(action, { kind: 'unreadable', status: outcome.status, path: null });
        return false;
      }
      return true;
    } finally {
      await hidden;
      await indicator?.hide();
      if (this.running.get(key) === controller) this.running.delete(key);
      this.changed();
    }
  }

  private present<T, V>(action: Action<T, V>, failure: Failure): void {
    switch (failure.kind) {
      case 'aborted':
        return;
      case 'refused':
        (action.onRefused ?? defaults.onRefused)(failure);
        break;
      case 'noAnswer':
        (action.onNoAnswer ?? defaults.onNoAnswer)();
        break;
      case 'loginFirst':
        if (action.onLoginFirst) action.onLoginFirst(failure);
        else void showLoginFirst(this.nav, failure.sessionEnded);
        break;
      case 'unreadable':
        if (failure.status === 200 && action.onDoneUnread) action.onDoneUnread();
        else (action.onUnreadable ?? defaults.onUnreadable)();
        break;
    }
    action.onFailure?.(failure);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  release(): void {
    this.released = true;
    for (const controller of this.running.values()) controller.abort();
  }

  attach(): void {
    this.released = false;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The screen's submitter: it redraws the screen when an action starts or ends. */
export function useSubmit(): Submitter {
  const nav = useMaybeNavigator();
  const [submitter] = useState(() => new Submitter(nav));
  useSyncExternalStore(submitter.subscribe, submitter.getVersion);
  useEffect(() => {
    submitter.attach();
    return () => submitter.release();
  }, [submitter]);
  return submitter;
}
