import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import { refuse, say } from './envelope';
import { bearerToken, type Account, type AccountKind, type ServiceState } from './state';

export type AuthEnv = { Variables: { account: Account } };

/**
 * Refuses a request without a valid `Authorization` (401), of an account still to be activated
 * or of another kind of account (403).
 */
export function requireAccount(state: ServiceState, kind?: AccountKind) {
  return createMiddleware<AuthEnv>(async (c, next) => {
    const account = state.accountOf(c.req.header('Authorization'));
    if (!account) return refuse(c, 401, say(c, 'يجب تسجيل الدخول أولاً', 'Unauthenticated.'));
    if (!account.active) {
      return refuse(c, 403, say(c, 'الحساب غير مفعل بعد', 'This account is not activated yet.'));
    }
    if (kind && account.type !== kind) {
      return refuse(c, 403, say(c, 'غير مسموح لهذا الحساب', 'This account may not do that.'));
    }
    c.set('account', account);
    await next();
  });
}

/** The token a signed-in request came with, as the account answers give it back. */
export function requestToken(c: Context) {
  return { token_type: 'bearer', access_token: bearerToken(c.req.header('Authorization')) ?? '' };
}

/** The signed-in client behind an optional `Authorization`; undefined for a guest. */
export function viewerOf(c: Context, state: ServiceState): Account | undefined {
  const account = state.accountOf(c.req.header('Authorization'));
  return account?.active && account.type === 'client' ? account : undefined;
}
