// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

describe('push messages to browser apps', () => {
  /** Reads server-sent events from an open stream. */
  function events(body: ReadableStream<Uint8Array>) {
    // `getReader` locks the body, so `events` can be called once per stream and this reader serves
    // every later `next`.
    const reader = body.getReader();
    const decoder = new TextDecoder();
    // Outlives a single `next` call, because one chunk may hold part of an event or several
    // events.
    let buffer = '';
    return {
      async next(): Promise<{ event: string; data: string; id?: string }> {
        // A blank line ends a server-sent event, so reading goes on until one is in the buffer.
        while (!buffer.includes('\n\n')) {
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          // `stream: true` holds back the bytes of a character cut between two chunks; the Arabic
          // title sent below has two-byte letters.
          buffer += decoder.decode(value, { stream: true });
        }
        // Takes the first event and puts the others back: `a\n\nb\n\n` gives the block `a` and
        // leaves `b\n\n` for the next call.
        const [block, ...rest] = buffer.split('\n\n');
        buffer = rest.join('\n\n');
        // The 2 covers the colon and the space, so `event: token` loses 7 characters and gives
        // `token`.
        const field = (name: string) =>
          block
            .split('\n')
            .find((l) => l.startsWith(`${name}: `))
            ?.slice(name.length + 2);
        return { event: field('event') ?? '', data: field('data') ?? '', id: field('id') };
      },
      close: () => reader.cancel(),
    };
  }

  const send = (app: ReturnType<typeof createApp>['app'], body: unknown) =>
    app.request('/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('issues a token, keeps it on reconnect, and delivers to all or to one app', async () => {
    const { app } = createApp();
    const first = events((await app.request('/push/events')).body!);
    const token = await first.next();
    // The event id repeats the token because an EventSource sends its last id back as
    // `Last-Event-ID` when it reconnects, and the route takes the token from there.
    expect(token).toMatchObject({ event: 'token', id: token.data });
    expect(token.data).toMatch(/^[0-9a-f]{32}$/);
    // Thirty-two hex digits, the form the route requires before it keeps a token; other values
    // would be replaced by a random one.
    const again = events(
      (await app.request('/push/events', { headers: { 'Last-Event-ID': 'ab'.repeat(16) } })).body!,
    );
    expect((await again.next()).data).toBe('ab'.repeat(16));

    const data = { title: 'حجز جديد', body: 'Sara booked Thursday', type: 'reservation' };
    // Both token events have been read by now. The route registers a stream before writing that
    // event, so the count of 2 doesn't depend on timing.
    expect(await (await send(app, { data })).json()).toEqual({ sent: 2 });
    for (const stream of [first, again]) {
      const push = await stream.next();
      expect(push.event).toBe('push');
      expect(JSON.parse(push.data)).toEqual({ kind: 'message', message: { data } });
    }
    // Addressed to the first app alone, so the second stream gets nothing from this request.
    const res = await send(app, { kind: 'resume', data, to: token.data });
    expect(await res.json()).toEqual({ sent: 1 });
    expect(JSON.parse((await first.next()).data).kind).toBe('resume');
    await first.close();
    await again.close();
  });

  // The rows fail on data that is no object, an unknown kind, a `to` that is no token, and a body
  // that is a JSON string: `[]` is quoted by `JSON.stringify`, so it doesn't arrive as an array.
  it.each([[{ data: 'text' }], [{ kind: 'other', data: {} }], [{ data: {}, to: '../x' }], ['[]']])(
    'refuses the send request %j',
    async (body) => {
      const { app } = createApp();
      expect((await send(app, body)).status).toBe(400);
    },
  );
});

describe('a push kept as a notification', () => {
  it("adds it, dated today, to the account's list", async () => {
    const { app } = createApp();
    const res = await app.request('/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: { title: 'New booking', body: 'Sara booked', type: 'new_reservation', sender_id: 1 },
        account_id: 3,
      }),
    });
    // No app is connected, so nothing is delivered, yet the notification is kept: storing and
    // sending don't depend on each other.
    expect(await res.json()).toEqual({ sent: 0 });
    const form = new FormData();
    // The list is read as its owner, so this login has to be that of account 3, the `account_id`
    // above.
    form.append('mobile', '0500000003');
    form.append('password', 'client123');
    const login = (await (
      await app.request('/api/auth/login', { method: 'POST', body: form })
    ).json()) as { data: { token: { access_token: string } } };
    const list = (await (
      await app.request('/api/notifications', {
        headers: { Authorization: `Bearer ${login.data.token.access_token}` },
      })
    ).json()) as { data: Record<string, unknown>[] };
    const now = new Date();
    // Built from local date parts, with 1 added because `getMonth` starts at 0. `toISOString`
    // would give the UTC day, which can differ from the local one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The push's `type` comes back as `key`, and `sender_id` as the sender's account data. The
    // list has a single entry with id 6, so ids are not counted per account.
    expect(list.data).toEqual([
      expect.objectContaining({
        id: 6,
        key: 'new_reservation',
        body: 'Sara booked',
        date: today,
        time: expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
        sender_user_data: expect.objectContaining({ id: 1 }),
      }),
    ]);
  });

  it('refuses an unknown account', async () => {
    const { app } = createApp();
    // Empty `data` is valid, which leaves the unknown account as the only reason for the 400.
    const res = await app.request('/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: {}, account_id: 99 }),
    });
    expect(res.status).toBe(400);
  });
});
