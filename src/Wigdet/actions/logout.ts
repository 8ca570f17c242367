import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';
import { logoutAccount } from '../../Scopped_Models/requests/auth';
import { endSession, type AccountType } from '../../Utils/saved/account';
import type { Navigator } from '../../Utils/shell/navigator';
import { Submitter } from './submit';

/** The device type that the logout reports: unset off Android and iOS. */
export function _detectPlatForm(): 'android' | 'ios' | undefined {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

// Not a screen's: the logout outlives the tab that started it.
const submitter = new Submitter();
const quiet = () => undefined;

export interface LogoutOptions {
  /** Whether the tap first checks for a connection; without one nothing happens (the client's). */
  checkConnection?: boolean;
}

/**
 * The logout of either kind of account: the service is told first, best effort; whatever it
 * answers (a refusal, a 401, nothing at all) the session ends on the device and the app starts
 * again on the splash with nothing beneath. A tap while one runs is ignored.
 */
export async function logout(
  kind: AccountType,
  nav: Navigator,
  { checkConnection = false }: LogoutOptions = {},
): Promise<void> {
  let sent = false;
  await submitter.run({
    checkConnection,
    busy: 'none',
    send: (signal) => {
      sent = true;
      return logoutAccount({ kind, deviceType: _detectPlatForm() }, { signal });
    },
    onRefused: quiet,
    onNoAnswer: quiet,
    onUnreadable: quiet,
    onLoginFirst: quiet,
  });
  if (!sent) return;
  await endSession();
  nav.restart();
}

/** Whether a logout runs (its row shows it and takes no taps). */
export function useLoggingOut(): boolean {
  useSyncExternalStore(submitter.subscribe, submitter.getVersion);
  return submitter.isBusy();
}
