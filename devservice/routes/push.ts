import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { perState, type ServiceState } from '../state';
import { addNotification } from './notifications';

/** How a message reaches the app: in the foreground, opened from the background, or at launch. */
const KINDS = ['message', 'resume', 'launch'] as const;
type PushKind = (typeof KINDS)[number];

const TOKEN = /^[0-9a-f]{32}$/;

// The connected browser apps by push token, per service instance.
const clients = perState(() => new Map<string, SSEStreamingApi>());

interface PushRequest {
  kind: PushKind;
  data: Record<string, unknown>;
  to?: string;
  /** Also keeps the message as a notification of this account. */
  accountId?: number;
}

/** A send request's JSON, or null when it is not one. */
async function readPush(c: Context): Promise<PushRequest | null> {
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== 'object' || body === null) return null;
  const { kind = 'message', data, to, account_id } = body as Record<string, unknown>;
  if (!KINDS.includes(kind as PushKind)) return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (to !== undefined && (typeof to !== 'string' || !TOKEN.test(to))) return null;
  if (account_id !== undefined && !Number.isSafeInteger(account_id)) return null;
  return {
    kind: kind as PushKind,
    data: data as Record<string, unknown>,
    to,
    accountId: account_id as number | undefined,
  };
}

/**
 * Push messages for the app in a browser, in development and in the tests. An app connects to
 * `/push/events` and gets a push token as the event `token` (kept across reconnects through the
 * event id); `POST /push/send` with `{kind?, data, to?, account_id?}` sends `{kind, message: {data}}` as the
 * event `push` to the app with that token, or to every connected app; with `account_id` the
 * service also keeps it as a notification of that account, as the real service does.
 */
export function pushRoutes(app: Hono, state: ServiceState): void {
  app.get('/push/events', (c) => {
    const last = c.req.header('Last-Event-ID') ?? '';
    const token = TOKEN.test(last) ? last : randomBytes(16).toString('hex');
    return streamSSE(c, async (stream) => {
      clients(state).set(token, stream);
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      await stream.writeSSE({ event: 'token', id: token, data: token });
      await closed;
      if (clients(state).get(token) === stream) clients(state).delete(token);
    });
  });

  app.post('/push/send', async (c) => {
    const push = await readPush(c);
    if (!push) return c.json({ error: 'Expected {kind?, data, to?, account_id?}' }, 400);
    if (push.accountId !== undefined) {
      if (!state.accounts.has(push.accountId)) return c.json({ error: 'No such account' }, 400);
      const { type, body, sender_id } = push.data;
      addNotification(state, push.accountId, {
        key: typeof type === 'string' ? type : 'general',
        body: typeof body === 'string' ? body : '',
        senderId: Number.isSafeInteger(Number(sender_id)) ? Number(sender_id) : 0,
      });
    }
    const targets = push.to
      ? [clients(state).get(push.to)].filter((s) => s !== undefined)
      : [...clients(state).values()];
    const event = JSON.stringify({ kind: push.kind, message: { data: push.data } });
    await Promise.all(targets.map((s) => s.writeSSE({ event: 'push', data: event })));
    return c.json({ sent: targets.length });
  });
}
