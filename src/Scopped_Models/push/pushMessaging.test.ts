import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners: { name: string; fn: Listener; removed: boolean }[] = [];
  return {
    listeners,
    fire(name: string, event: unknown) {
      for (const l of listeners) if (l.name === name && !l.removed) l.fn(event);
    },
    PushNotifications: {
      addListener: async (name: string, fn: Listener) => {
        const entry = { name, fn, removed: false };
        listeners.push(entry);
        return { remove: async () => void (entry.removed = true) };
      },
      register: vi.fn(async () => {}),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

async function native() {
  vi.resetModules();
  return (await import('./pushMessaging')).pushMessaging();
}

const handlers = () => ({ onMessage: vi.fn(), onResume: vi.fn(), onLaunch: vi.fn() });
const notification = { id: '1', data: { title: 'T', body: 'B' } };

beforeEach(() => void plugin.listeners.splice(0));

describe('the push plugin on a device', () => {
  it('presents nothing itself for a message in the foreground, which the app banner shows', async () => {
    const config = (await import('../../../capacitor.config')).default;
    expect(config.plugins.PushNotifications.presentationOptions).toEqual([]);
  });

  it('handlers registered again replace the earlier ones', async () => {
    const messaging = await native();
    const first = handlers();
    const second = handlers();
    messaging.setHandlers(first);
    await settle();
    messaging.setHandlers(second);
    await settle();
    plugin.fire('pushNotificationReceived', notification);
    expect(first.onMessage).not.toHaveBeenCalled();
    expect(second.onMessage).toHaveBeenCalledTimes(1);
    expect(second.onMessage.mock.calls[0][0]).toMatchObject({ data: notification.data });
  });

  it('an opened notification launched the app until the app first went to the background', async () => {
    const messaging = await native();
    const h = handlers();
    messaging.setHandlers(h);
    await settle();
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification });
    expect(h.onLaunch).toHaveBeenCalledTimes(1);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification });
    expect(h.onResume).toHaveBeenCalledTimes(1);
    expect(h.onLaunch).toHaveBeenCalledTimes(1);
  });

  it('yields the registration token, or fails with the registration error', async () => {
    const messaging = await native();
    const token = messaging.getToken();
    await settle();
    plugin.fire('registration', { value: 'fcm-1' });
    await expect(token).resolves.toBe('fcm-1');
    const refused = messaging.getToken();
    await settle();
    plugin.fire('registrationError', { error: 'no service' });
    await expect(refused).rejects.toThrow('no service');
  });
});
