import { hasConnection } from './connectivity';
import { showNetworkToast } from './networkToast';

/**
 * Runs `action` when the device has a connection; without one it shows the `network` toast and
 * runs nothing. True when the action ran.
 */
export async function whenOnline(action: () => void | Promise<void>): Promise<boolean> {
  if (!(await hasConnection())) {
    showNetworkToast();
    return false;
  }
  await action();
  return true;
}
