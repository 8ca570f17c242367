import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { GlobalNotification } from '../../Scopped_Models/push/GlobalNotification';
import { hasConnection, onConnectionBack } from '../../Utils/device/connectivity';
import { useNavigator } from '../../Utils/shell/navigator';
import { openAccountStore, savedAccount, type SavedAccount } from '../../Utils/saved/account';
import { showNetworkToast } from '../../Wigdet/notices';
import './Splash.css';
import { pages } from '../../pages';

const SPLASH_MS = 2000;

/** The splash screen's course: the wait, the saved account, the connection, then a home. */
export class _SplashState {
  account: SavedAccount | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private checking = false;
  private offline = false;
  private done = false;
  private stopWaiting: (() => void) | undefined;

  /** `openHome` is told whether the saved account is a doctor's. */
  constructor(private readonly openHome: (doctor: boolean) => void) {}

  start(): void {
    GlobalNotification.instance.notificationSetup();
    // An account that cannot be read is routed as a guest.
    const read = this._getFromCash().catch(() => undefined);
    this.timer = setTimeout(() => void read.then(() => this.route()), SPLASH_MS);
  }

  async _getFromCash(): Promise<void> {
    await openAccountStore();
    this.account = savedAccount();
  }

  /** A tap tries again once the screen has found no connection. */
  tap(): void {
    if (this.offline) void this.route();
  }

  private async route(): Promise<void> {
    if (this.done || this.checking) return;
    this.checking = true;
    const online = await hasConnection().catch(() => false);
    this.checking = false;
    if (this.done) return;
    if (!online) {
      this.offline = true;
      showNetworkToast();
      this.stopWaiting ??= onConnectionBack(() => {
        this.stopWaiting = undefined;
        void this.route();
      });
      return;
    }
    this.dispose();
    this.openHome(this.account?.type === 'doctor');
  }

  dispose(): void {
    this.done = true;
    clearTimeout(this.timer);
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }
}

/** The first page of every shell: the icon for two seconds, then the home of the saved account. */
export default function Splash() {
  const nav = useNavigator();
  const state = useRef<_SplashState | null>(null);

  useEffect(() => {
    // Replaced, so no dead splash stays beneath the home.
    const splash = new _SplashState(
      (doctor) =>
        void (doctor
          ? nav.pushReplacement(pages.NavigationDoctor)
          : nav.pushReplacement(pages.Navigation)),
    );
    state.current = splash;
    splash.start();
    return () => splash.dispose();
  }, [nav]);

  return (
    <IonContent className="splash" data-testid="splash" onClick={() => state.current?.tap()}>
      <div className="splash-center">
        <img src="assets/appIcon.png" alt="" width={160} height={160} />
      </div>
    </IonContent>
  );
}
