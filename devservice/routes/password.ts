import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clientJson, doctorJson } from '../accounts';
import { answer, refuse, say } from '../envelope';
import { missingField, readForm, text } from '../form';
import {
  bearerToken,
  newToken,
  perState,
  type Account,
  type AccountKind,
  type ServiceState,
} from '../state';

/** Wrong codes allowed before a recovery ends. */
export const CODE_ATTEMPTS = 5;
/** How long a recovery lasts from its code being sent. */
export const RECOVERY_MS = 15 * 60_000;
/** The shortest new password taken. */
const MIN_PASSWORD = 6;

/** The 422 refusal of a new password shorter than the service takes; null when it is long enough. */
export function passwordTooShort(c: Context, password: string) {
  if (password.length >= MIN_PASSWORD) return null;
  return refuse(
    c,
    422,
    say(
      c,
      `يجب ألا تقل كلمة المرور عن ${MIN_PASSWORD} أحرف`,
      `The new password must be at least ${MIN_PASSWORD} characters.`,
    ),
  );
}

/**
 * A password recovery under way: the code sent to the account's mobile and the token of its
 * next step. The token opens only that step, never the account itself.
 */
interface Recovery {
  code: string;
  token: string;
  step: 'confirm_code' | 'change';
  attemptsLeft: number;
  expires: number;
}

// One recovery per account (a new code replaces the earlier one), per service instance. A real
// service sends the code by SMS; here GET /dev/reset-codes/{mobile} shows it instead.
const recoveries = perState(() => new Map<number, Recovery>());

/** The account and recovery of a step's `Authorization`, or the refusal to answer. */
function recoveryOf(
  c: Context,
  state: ServiceState,
  kind: AccountKind,
  step: Recovery['step'],
): { account: Account; recovery: Recovery } | { refusal: Response } {
  const token = bearerToken(c.req.header('Authorization'));
  for (const [id, recovery] of recoveries(state)) {
    if (recovery.token !== token) continue;
    const account = state.accounts.get(id);
    if (recovery.expires < Date.now()) recoveries(state).delete(id);
    else if (account?.type === kind && recovery.step === step) return { account, recovery };
    break;
  }
  return {
    refusal: refuse(
      c,
      401,
      say(
        c,
        'انتهت صلاحية طلب استعادة كلمة المرور، اطلب رمزاً جديداً',
        'This password reset has expired; ask for a new code.',
      ),
    ),
  };
}

/** The three steps of a forgotten password, for clients and doctors. */
export function passwordRoutes(api: Hono, state: ServiceState): void {
  for (const kind of ['client', 'doctor'] as const) {
    api.post(`/auth/${kind}/password/forgot`, async (c) => {
      const form = await readForm(c);
      const missing = missingField(c, form, ['mobile']);
      if (missing) return missing;
      const account = state.findByMobile(text(form, 'mobile')!.trim(), kind);
      if (!account) {
        return refuse(
          c,
          422,
          say(c, 'لا يوجد حساب بهذا الرقم', 'No account is registered with this mobile.'),
        );
      }
      if (!account.active) {
        return refuse(c, 403, say(c, 'الحساب غير مفعل بعد', 'This account is not activated yet.'));
      }
      const token = newToken();
      recoveries(state).set(account.id, {
        code: String(randomInt(1000, 10000)),
        token,
        step: 'confirm_code',
        attemptsLeft: CODE_ATTEMPTS,
        expires: Date.now() + RECOVERY_MS,
      });
      // The code goes to the mobile only, never into the answer.
      return answer(
        c,
        { token: { token_type: 'bearer', access_token: token } },
        say(c, 'تم إرسال رمز الاستعادة إلى جوالك', 'A reset code has been sent to your mobile.'),
      );
    });

    api.post(`/auth/${kind}/password/confirm_code`, async (c) => {
      const found = recoveryOf(c, state, kind, 'confirm_code');
      if ('refusal' in found) return found.refusal;
      const form = await readForm(c);
      const missing = missingField(c, form, ['code']);
      if (missing) return missing;
      const { account, recovery } = found;
      if (text(form, 'code')!.trim() !== recovery.code) {
        recovery.attemptsLeft -= 1;
        if (recovery.attemptsLeft === 0) recoveries(state).delete(account.id);
        return refuse(c, 422, say(c, 'رمز الاستعادة غير صحيح', 'The reset code is incorrect.'));
      }
      recovery.step = 'change';
      recovery.token = newToken();
      return answer(
        c,
        { token: { token_type: 'bearer', access_token: recovery.token } },
        say(c, 'الرمز صحيح', 'The code is correct.'),
      );
    });

    api.post(`/auth/${kind}/password/change`, async (c) => {
      const found = recoveryOf(c, state, kind, 'change');
      if ('refusal' in found) return found.refusal;
      const form = await readForm(c);
      const missing = missingField(c, form, ['new_password']);
      if (missing) return missing;
      const password = text(form, 'new_password')!;
      const short = passwordTooShort(c, password);
      if (short) return short;
      const { account } = found;
      recoveries(state).delete(account.id);
      account.password = password;
      // Whoever held the old password is signed out everywhere.
      state.revokeTokensOf(account);
      const token = state.issueToken(account);
      const data =
        kind === 'doctor'
          ? doctorJson(c, account, token, 'records')
          : clientJson(c, account, token);
      return answer(
        c,
        data,
        say(c, 'تم تغيير كلمة المرور بنجاح', 'The password has been changed.'),
      );
    });
  }
}

/** Development only, outside the API: the reset code last sent to a mobile. */
export function resetCodeRoutes(app: Hono, state: ServiceState): void {
  app.get('/dev/reset-codes/:mobile', (c) => {
    const account = state.findByMobile(c.req.param('mobile'));
    const recovery = account && recoveries(state).get(account.id);
    if (!recovery || recovery.step !== 'confirm_code') {
      return refuse(c, 404, say(c, 'لا يوجد رمز لهذا الجوال', 'No code for this mobile'));
    }
    return c.json({ mobile: account.mobile, code: recovery.code });
  });
}
