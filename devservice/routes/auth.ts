/*
 * Logs an account in by mobile and password and answers with a new token. The account's type
 * chooses the client or doctor shape of `data`, and is repeated as `type` beside it.
 */
import type { Hono } from 'hono';
import { clientJson, doctorJson } from '../accounts';
import { answer, refuse, say } from '../envelope';
import { missingField, readForm, text } from '../form';
import type { ServiceState } from '../state';

export function authRoutes(api: Hono, state: ServiceState): void {
  api.post('/auth/login', async (c) => {
    const form = await readForm(c);
    const missing = missingField(c, form, ['mobile', 'password']);
    if (missing) return missing;
    const account = state.findByMobile(text(form, 'mobile')!.trim());
    // An unknown number and a wrong password get the same answer.
    if (!account || account.password !== text(form, 'password')) {
      return refuse(
        c,
        401,
        say(
          c,
          'رقم الجوال أو كلمة المرور غير صحيحة',
          'The mobile number or password is incorrect.',
        ),
      );
    }
    // Checked after the password, so only someone who knows it learns that the account is
    // inactive.
    if (!account.active) {
      return refuse(c, 403, say(c, 'الحساب غير مفعل بعد', 'This account is not activated yet.'));
    }
    const token = state.issueToken(account);
    const data =
      account.type === 'doctor'
        ? doctorJson(c, account, token, 'records')
        : clientJson(c, account, token);
    return answer(c, data, say(c, 'تم تسجيل الدخول بنجاح', 'Logged in successfully.'), {
      type: account.type,
    });
  });
}
