import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * True when the device has a mobile or Wi-Fi connection. Browsers without the network
 * information interface report "unknown"; there being online is taken as a connection.
 */
export async function hasConnection(): Promise<boolean> {
  // A query that fails (the plugin's web part not loaded offline) counts as no connection.
  const status = await Network.getStatus().catch(() => null);
  if (!status) return false;
  const { connected, connectionType } = status;
  if (!connected) return false;
  if (connectionType === 'wifi' || connectionType === 'cellular') return true;
  return connectionType === 'unknown' && Capacitor.getPlatform() === 'web';
}

/** Loads the connectivity query's web part at start-up, while the page can still fetch it. */
export function preloadConnectivity(): void {
  void Network.getStatus().catch(() => undefined);
}

/** Calls `onBack` once when the connection comes back; returns the unsubscribe. */
export function onConnectionBack(onBack: () => void): () => void {
  let handle: { remove: () => Promise<void> } | undefined;
  let done = false;
  void Network.addListener('networkStatusChange', (status) => {
    if (done || !status.connected) return;
    done = true;
    void handle?.remove();
    onBack();
  }).then((h) => {
    handle = h;
    if (done) void h.remove();
  });
  return () => {
    done = true;
    void handle?.remove();
  };
}
