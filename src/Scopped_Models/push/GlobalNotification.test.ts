import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { Prefs } from '../../Utils/store/Prefs';
import { GlobalNotification } from './GlobalNotification';
import { WebPushMessaging, type PushMessage } from './pushMessaging';

/** The browser's EventSource, driven by the test. */
class FakeEventSource {
  static last: FakeEventSource;
  readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, data: string) {
    for (const l of this.listeners.get(type) ?? []) l({ data });
  }
}

function receiver() {
  vi.stubGlobal('EventSource', FakeEventSource);
  const web = new WebPushMessaging('http://127.0.0.1:8787/push/events');
  const banners: PushMessage[] = [];
  const global = new GlobalNotification(
    () => web,
    async (m) => void banners.push(m),
  );
  const events: PushMessage[] = [];
  global.notificationSubject.listen((m) => events.push(m));
  const source = FakeEventSource.last;
  const push = (kind: string, message: PushMessage) =>
    source.emit('push', JSON.stringify({ kind, message }));
  return { global, banners, events, source, push };
}

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.remove('msgToken');
});

describe('GlobalNotification', () => {
  it('after two setups one foreground message gives one banner and one event', async () => {
    const { global, banners, events, push } = receiver();
    global.notificationSetup();
    global.notificationSetup();
    const message = { data: { title: 'حجز جديد', body: 'Sara booked Thursday' } };
    push('message', message);
    await settle();
    expect(banners).toEqual([message]);
    expect(events).toEqual([message]);
  });

  it.each([
    ['resume', { data: { title: 'a', body: 'b' } }, 1, 0],
    ['launch', { data: { title: 'a', body: 'b' } }, 1, 0],
    ['message', { notification: {} }, 1, 1],
  ])('a %s message %j: banner called %i times, %i stream events', async (kind, m, b, e) => {
    const { global, banners, events, push } = receiver();
    global.notificationSetup();
    push(kind, m);
    await settle();
    expect(banners).toHaveLength(b);
    expect(events).toHaveLength(e);
  });

  it('ignores what the push stream sends that is not a message', async () => {
    const { global, banners, events, source } = receiver();
    global.notificationSetup();
    source.emit('push', '{not json');
    source.emit('push', JSON.stringify({ kind: 'message', message: 'text' }));
    source.emit('push', JSON.stringify({ kind: 'other', message: {} }));
    await settle();
    expect([banners, events]).toEqual([[], []]);
  });

  it('saves the push token under msgToken once the service issues it', async () => {
    const { global, source } = receiver();
    global.notificationSetup();
    await settle();
    expect(Prefs.getString('msgToken')).toBe('');
    source.emit('token', 'a1b2');
    await vi.waitFor(() => expect(Prefs.getString('msgToken')).toBe('a1b2'));
  });

  it('a cancelled listener receives nothing more, even a message already on its way', async () => {
    const { global, push } = receiver();
    global.notificationSetup();
    const got: PushMessage[] = [];
    const cancel = global.notificationSubject.listen((m) => got.push(m));
    push('message', { data: {} });
    cancel();
    push('message', { data: {} });
    await settle();
    expect(got).toEqual([]);
  });
});
