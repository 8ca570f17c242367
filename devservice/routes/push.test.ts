// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

describe('push messages to browser apps', () => {
  /** Reads server-sent events from an open stream. */
  function events(body: ReadableStream<Uint8Array>) {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    return {
      async next(): Promise<{ event: string; data: string; id?: string }> {
        while (!buffer.includes('\n\n')) {
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          buffer += decoder.decode(value, { stream: true });
        }
        const [block, ...rest] = buffer.split('\n\n');
        buffer = rest.join('\n\n');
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
    expect(token).toMatchObject({ event: 'token', id: token.data });
    expect(token.data).toMatch(/^[0-9a-f]{32}$/);
    const again = events(
      (await app.request('/push/events', { headers: { 'Last-Event-ID': 'ab'.repeat(16) } })).body!,
    );
    expect((await again.next()).data).toBe('ab'.repeat(16));

    const data = { title: 'حجز جديد', body: 'Sara booked Thursday', type: 'reservation' };
    expect(await (await send(app, { data })).json()).toEqual({ sent: 2 });
    for (const stream of [first, again]) {
      const push = await stream.next();
      expect(push.event).toBe('push');
      expect(JSON.parse(push.data)).toEqual({ kind: 'message', message: { data } });
    }
    const res = await send(app, { kind: 'resume', data, to: token.data });
    expect(await res.json()).toEqual({ sent: 1 });
    expect(JSON.parse((await first.next()).data).kind).toBe('resume');
    await first.close();
    await again.close();
  });

  it.each([[{ data: 'text' }], [{ kind: 'other', data: {} }], [{ data: {}, to: '../x' }], ['[]']])(
    'refuses the send request %j',
    async (body) => {
      const { app } = createApp();
      expect((await send(app, body)).status).toBe(400);
    },
  );
});
