import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clientJson, doctorJson } from '../accounts';
import { answer, refuse, say } from '../envelope';
import { missingField, mobileTaken, readForm, text, type Form } from '../form';
import { perState, type Account, type AccountKind, type ServiceState } from '../state';

// The activation code last sent to each account that is still to be activated, per service
// instance. A real service sends it by SMS; here GET /dev/codes/{mobile} shows it instead.
const codes = perState(() => new Map<number, string>());

const newCode = () => String(randomInt(1000, 10000));

/**
 * A new account of the kind, not yet active, or the earlier sign-up of the same mobile while
 * it was never activated (its details replaced); null when the mobile belongs to another account.
 */
function signUp(state: ServiceState, kind: AccountKind, form: Form): Account | null {
  const mobile = text(form, 'mobile')!.trim();
  const fields = {
    fullname: text(form, 'fullname')?.trim() ?? '',
    password: text(form, 'password')!,
  };
  const owner = state.findByMobile(mobile);
  if (owner) {
    if (owner.active || owner.type !== kind) return null;
    Object.assign(owner, fields);
    return owner;
  }
  return state.addAccount({
    ...fields,
    type: kind,
    mobile,
    active: false,
  });
}

/** The account of the sign-up token, still to be activated, and the code it was sent. */
function pending(c: Context, state: ServiceState, kind: AccountKind) {
  const account = state.accountOf(c.req.header('Authorization'));
  if (!account) {
    return { refusal: refuse(c, 401, say(c, 'يجب تسجيل الدخول أولاً', 'Unauthenticated.')) };
  }
  if (account.type !== kind) {
    return {
      refusal: refuse(c, 403, say(c, 'غير مسموح لهذا الحساب', 'This account may not do that.')),
    };
  }
  const code = codes(state).get(account.id);
  if (account.active || code === undefined) {
    return {
      refusal: refuse(c, 422, say(c, 'الحساب مفعل من قبل.', 'The account is already active.')),
    };
  }
  return { account, code };
}

/** The sign-up and activation of client and doctor accounts. */
export function registerRoutes(api: Hono, state: ServiceState): void {
  const register = (kind: AccountKind, required: string[]) =>
    api.post(`/auth/${kind}/register`, async (c) => {
      const form = await readForm(c);
      const missing = missingField(c, form, required);
      if (missing) return missing;
      const account = signUp(state, kind, form);
      if (!account) return mobileTaken(c);
      codes(state).set(account.id, newCode());
      // The code goes to the mobile only, never into the answer.
      return answer(
        c,
        { token: state.issueToken(account) },
        say(c, 'تم إنشاء الحساب، أدخل رمز التفعيل', 'Account created, enter the activation code.'),
      );
    });
  register('client', ['fullname', 'mobile', 'password']);
  register('doctor', ['mobile', 'password']);

  const activate = (kind: AccountKind) =>
    api.post(`/auth/${kind}/active`, async (c) => {
      const found = pending(c, state, kind);
      if (found.refusal) return found.refusal;
      const form = await readForm(c);
      const missing = missingField(c, form, ['code']);
      if (missing) return missing;
      if (text(form, 'code')!.trim() !== found.code) {
        return refuse(c, 422, say(c, 'رمز التفعيل غير صحيح.', 'The activation code is incorrect.'));
      }
      const { account } = found;
      account.active = true;
      codes(state).delete(account.id);
      const token = state.issueToken(account);
      const data =
        kind === 'doctor' ? doctorJson(c, account, token, 'ids') : clientJson(c, account, token);
      return answer(c, data, say(c, 'تم تفعيل الحساب بنجاح', 'Your account is active.'));
    });
  activate('client');
  activate('doctor');
}

/** Development only, outside the API: the activation code last sent to a mobile. */
export function activationCodeRoutes(app: Hono, state: ServiceState): void {
  app.get('/dev/codes/:mobile', (c) => {
    const account = state.findByMobile(c.req.param('mobile'));
    const code = account && codes(state).get(account.id);
    if (!code) return refuse(c, 404, say(c, 'لا يوجد رمز لهذا الجوال', 'No code for this mobile'));
    return c.json({ mobile: account.mobile, code });
  });
}
