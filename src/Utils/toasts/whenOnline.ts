import { hasConnection } from '../device/connectivity';
import { showNetworkToast } from './networkToast';

/**
 * Runs `action` when the device has a connection; without one it shows `offline` (by default
 * the `network` toast) and runs nothing. True when the action ran.
 */
export async function whenOnline(
  action: () => void | Promise<void>,
  offline: () => void = showNetworkToast,
): Promise<boolean> {
  if (!(await hasConnection())) {
    offline();
    return false;
  }
  await action();
  return true;
}
