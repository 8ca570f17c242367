import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { settings } from '../../Utils/basics/settings';

/** A push message: a map whose `data` member carries the service's payload. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message that arrived while the app runs in the foreground. */
  onMessage(message: PushMessage): void;
  /** A notification that the user opened while the app was in the background. */
  onResume(message: PushMessage): void;
  /** A notification from which the app was started. */
  onLaunch(message: PushMessage): void;
}

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  requestPermissions(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Registers the handlers; they replace the ones registered before. */
  setHandlers(handlers: PushHandlers): void;
}

const asMessage = (n: PushNotificationSchema): PushMessage => ({ ...n, data: n.data });

/** The Capacitor plugin, on a device. */
class NativePushMessaging implements PushMessaging {
  private handles: Promise<PluginListenerHandle>[] = [];
  /** Until the app first goes to the background, an opened notification is the one that launched it. */
  private launching = true;

  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.launching = false;
    });
  }

  async requestPermissions(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const listeners = [
        PushNotifications.addListener('registration', (token) => {
          done();
          resolve(token.value);
        }),
        PushNotifications.addListener('registrationError', (error) => {
          done();
          reject(new Error(error.error));
        }),
      ];
      const done = () => listeners.forEach((h) => void h.then((l) => l.remove()));
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  setHandlers(handlers: PushHandlers): void {
    const earlier = this.handles;
    earlier.forEach((h) => void h.then((l) => l.remove()));
    this.handles = [
      // In the foreground the system shows nothing (no presentation options): the app's banner does.
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.onMessage(asMessage(n)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = asMessage(action.notification);
        if (this.launching) handlers.onLaunch(message);
        else handlers.onResume(message);
      }),
    ];
  }
}

const TOKEN_WAIT_MS = 10_000;

/**
 * In the browser: the stand-in service's push stream (server-sent events). The service issues
 * the push token on connecting and sends each message as `{kind, message}`.
 */
export class WebPushMessaging implements PushMessaging {
  private handlers: PushHandlers | null = null;
  private readonly token: Promise<string>;

  constructor(url: string) {
    if (typeof EventSource === 'undefined') {
      this.token = Promise.reject(new Error('No push stream in this browser'));
      this.token.catch(() => undefined);
      return;
    }
    const source = new EventSource(url);
    this.token = new Promise((resolve) =>
      source.addEventListener('token', (event) => resolve(event.data)),
    );
    source.addEventListener('push', (event) => this.deliver(event.data));
  }

  private deliver(text: string): void {
    let event: unknown;
    try {
      event = JSON.parse(text);
    } catch {
      return;
    }
    const { kind, message } = (event ?? {}) as { kind?: unknown; message?: unknown };
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const handlers = this.handlers;
    if (!handlers) return;
    if (kind === 'message') handlers.onMessage(message as PushMessage);
    else if (kind === 'resume') handlers.onResume(message as PushMessage);
    else if (kind === 'launch') handlers.onLaunch(message as PushMessage);
  }

  async requestPermissions(): Promise<void> {}

  getToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('No push token')), TOKEN_WAIT_MS);
    });
    return Promise.race([this.token, timeout]).finally(() => clearTimeout(timer));
  }

  setHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
}

let shared: PushMessaging | undefined;

/** The push-messaging service of this platform; the same one for every caller. */
export function pushMessaging(): PushMessaging {
  shared ??= Capacitor.isNativePlatform()
    ? new NativePushMessaging()
    : new WebPushMessaging(new URL('/push/events', settings.serviceBaseUrl).toString());
  return shared;
}
