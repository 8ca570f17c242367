/*
 * Runs the connection query and the one-time "connection is back" callback against a fake device.
 * The tests set the platform and status that the mocked plugins report, and call the recorded
 * listeners by hand to play network changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type { ConnectionStatus } from '@capacitor/network';

type Listener = (status: ConnectionStatus) => void;
/**
 * Hoisted because the mock factories are moved above the other code and need this object to exist
 * by then.
 */
const device = vi.hoisted(() => ({
  platform: 'android',
  status: null as ConnectionStatus | null,
  listeners: [] as { fn: Listener; remove: ReturnType<typeof vi.fn> }[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('@capacitor/network', () => ({
  Network: {
    // A null status plays a plugin that fails.
    getStatus: async () => {
      if (!device.status) throw new Error('plugin not available');
      return device.status;
    },
    // The fake `remove` only records its call: a removed listener can still be called, which lets
    // the tests prove that late changes are ignored.
    addListener: async (_name: string, fn: Listener) => {
      const entry = { fn, remove: vi.fn(async () => {}) };
      device.listeners.push(entry);
      return entry;
    },
  },
}));

/**
 * Imported after the mocks and the state they read are in place.
 */
const { hasConnection, onConnectionBack } = await import('./connectivity');

const on = (connectionType: ConnectionStatus['connectionType']): ConnectionStatus => ({
  connected: true,
  connectionType,
});
const off: ConnectionStatus = { connected: false, connectionType: 'none' };

beforeEach(() => {
  // Empties the same array in place, since the mock keeps pushing to it.
  device.listeners.splice(0);
});

describe('hasConnection', () => {
  it.each([
    ['android', 'wifi', on('wifi'), true],
    ['android', 'cellular', on('cellular'), true],
    ['android', 'no network', off, false],
    ['android', 'an unknown network', on('unknown'), false],
    ['android', 'wifi that is not connected', { connected: false, connectionType: 'wifi' }, false],
    ['android', 'a failing plugin', null, false],
    ['ios', 'cellular', on('cellular'), true],
    ['ios', 'an unknown network', on('unknown'), false],
    ['web', 'an unknown network while online', on('unknown'), true],
    ['web', 'wifi', on('wifi'), true],
    ['web', 'no network', off, false],
    ['web', 'unknown while offline', { connected: false, connectionType: 'unknown' }, false],
    ['web', 'a failing plugin', null, false],
  ] as const)('on %s with %s: %s', async (platform, _c, status, expected) => {
    device.platform = platform;
    device.status = status;
    // An "unknown" type counts as a connection on the web only, and there only while connected; on
    // a phone it must be Wi-Fi or cellular.
    await expect(hasConnection()).resolves.toBe(expected);
  });
});

describe('onConnectionBack', () => {
  it('calls back once, on the first change that connects, and stops listening', async () => {
    const back = vi.fn();
    onConnectionBack(back);
    // The listener's handle arrives through a promise, and must be there before the changes are
    // played.
    await settle();
    const [listener] = device.listeners;
    listener.fn(off);
    expect(back).not.toHaveBeenCalled();
    listener.fn(on('wifi'));
    // A second connecting change must not call back again.
    listener.fn(on('cellular'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(listener.remove).toHaveBeenCalled();
  });

  it('cancelled before the listener is in place, it never calls back and removes it', async () => {
    const back = vi.fn();
    // Cancels at once, while there is no handle to remove yet; the removal has to follow when the
    // handle arrives.
    onConnectionBack(back)();
    await settle();
    device.listeners[0].fn(on('wifi'));
    expect(back).not.toHaveBeenCalled();
    expect(device.listeners[0].remove).toHaveBeenCalled();
  });
});
