import { notifications } from 'ionicons/icons';
import { openAccountStore, savePushToken } from '../../Utils/saved/account';
import { createToast } from '../../Utils/toasts/toast';
import { pushMessaging, type PushMessage, type PushMessaging } from './pushMessaging';

type Listener<T> = (event: T) => void;

/** A broadcast stream: each event goes, asynchronously, to the listeners of the moment. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Subscribes; returns the cancel, after which nothing more is delivered. */
  listen(listener: Listener<T>): () => void {
    // A wrapper of its own, so the same function may listen twice.
    const own: Listener<T> = (event) => listener(event);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }
}

const BANNER_MS = 20_000;

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The in-app top banner of a message: its `data.title` and `data.body`; none without `data`. */
async function showBanner(message: PushMessage): Promise<void> {
  const data = message.data;
  if (typeof data !== 'object' || data === null) return;
  const { title, body } = data as Record<string, unknown>;
  const header = textOf(title);
  const text = textOf(body);
  if (!header && !text) return;
  const banner = await createToast({
    header,
    message: text,
    icon: notifications,
    duration: BANNER_MS,
    position: 'top',
    swipeGesture: 'vertical',
    cssClass: 'push-banner',
  });
  await banner.present();
}

/** The process-wide push receiver: the saved push token, the banner, and the stream. */
export class GlobalNotification {
  private static _instance: GlobalNotification | undefined;

  static get instance(): GlobalNotification {
    return (GlobalNotification._instance ??= new GlobalNotification());
  }

  private _messaging: PushMessaging | undefined;
  private readonly _onMessageStreamController = new Broadcast<PushMessage>();

  constructor(
    private readonly messagingOf: () => PushMessaging = pushMessaging,
    private readonly banner: (message: PushMessage) => Promise<void> = showBanner,
  ) {}

  /** The foreground messages; screens only listen to it. */
  get notificationSubject(): Broadcast<PushMessage> {
    return this._onMessageStreamController;
  }

  /** Starts the setup without waiting for it; running it again replaces the handlers. */
  notificationSetup(): void {
    this._messaging = this.messagingOf();
    this.requestPermissions();
    // A token that cannot be had leaves the saved one as it was.
    this.getFcmToken().catch(() => undefined);
    this.notificationListeners();
  }

  requestPermissions(): void {
    this._messaging?.requestPermissions().catch(() => undefined);
  }

  async getFcmToken(): Promise<string> {
    await openAccountStore();
    if (!this._messaging) throw new Error('Push messaging is not set up');
    const token = await this._messaging.getToken();
    void savePushToken(token).catch(() => undefined);
    return token;
  }

  notificationListeners(): void {
    const quietly = (handled: Promise<void>) => void handled.catch(() => undefined);
    this._messaging?.setHandlers({
      onMessage: (message) => quietly(this._onNotificationMessage(message)),
      onResume: (message) => quietly(this._onNotificationResume(message)),
      onLaunch: (message) => quietly(this._onNotificationLaunch(message)),
    });
  }

  private async _onNotificationMessage(message: PushMessage): Promise<void> {
    this._onMessageStreamController.add(message);
    await this.banner(message);
  }

  private async _onNotificationResume(message: PushMessage): Promise<void> {
    await this.banner(message);
  }

  private async _onNotificationLaunch(message: PushMessage): Promise<void> {
    await this.banner(message);
  }
}
