/*
 * Registers the logout, settings, client profile, client password and contact routes on the API,
 * and a separate development route that lists the contact messages. The handlers that take a form
 * read it first, return the first refusal a check gives, and write only once the checks have
 * passed, so a refused form changes nothing. Account changes are made on the object that
 * `requireAccount` leaves in the context. Contact messages go into the clinic's list for the given
 * state, so both functions must get the same `ServiceState` for the development route to show
 * them.
 */
import type { Hono } from 'hono';
import { clientJson } from '../accounts';
import { requestToken, requireAccount } from '../auth';
import { clinicOf } from '../clinic-seed';
import { answer, refuse, say } from '../envelope';
import { missingField, mobileTaken, readForm, text } from '../form';
import type { AccountKind, ServiceState } from '../state';
import { keepUpload, oversized } from '../uploads';
import { passwordTooShort } from './password';

/**
 * Each pair holds the Arabic text first and the English second, the order in which `say` takes
 * them.
 */
const SETTINGS: Record<AccountKind, { about: [string, string]; terms: [string, string] }> = {
  client: {
    about: [
      'تطبيق لحجز مواعيد العيادات: ابحث عن طبيبك بالاسم أو المدينة، تصفح العروض والإعلانات، واحجز موعدك في دقائق.',
      'An app for booking clinic appointments: find your doctor by name or city, browse the offers and book your visit in minutes.',
    ],
    terms: [
      'باستخدامك التطبيق توافق على تقديم بيانات صحيحة، وعلى إلغاء الحجز قبل موعده بيوم على الأقل عند تعذر الحضور. لا نشارك بياناتك مع أي طرف دون موافقتك.',
      'By using the app you agree to give true details and to cancel a reservation at least a day before it when you cannot come. We share your data with no one without your consent.',
    ],
  },
  doctor: {
    about: [
      'تطبيق يصل بين عيادتك ومرضاك: انشر إعلاناتك وعروضك، ونظم مواعيدك، وتابع حجوزاتك من مكان واحد.',
      'An app that connects your clinic with your patients: publish your advertisements and offers, organise your hours and follow your reservations in one place.',
    ],
    terms: [
      'يلتزم الطبيب بصحة بيانات الترخيص المهني وبدقة أسعار الإعلانات والعروض، وبالرد على الحجوزات في وقت مناسب. الباقات والاشتراكات غير مستردة بعد تفعيلها.',
      'The doctor vouches for the professional licence and for the prices of the advertisements and offers, and answers reservations in good time. Packages and subscriptions are not refundable once active.',
    ],
  },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Logouts, the client's profile and password, the settings texts and the contact form. */
export function accountRoutes(api: Hono, state: ServiceState): void {
  // `as const` keeps `kind` as the two literal names, which lets it index `SETTINGS` and pass as
  // an account kind.
  for (const kind of ['client', 'doctor'] as const) {
    api.post(`/auth/${kind}/logout`, requireAccount(state, kind), (c) => {
      // Hands over the whole Authorization header, not a token cut out of it.
      state.revokeToken(c.req.header('Authorization'));
      return answer(c, null, say(c, 'تم تسجيل الخروج بنجاح', 'Logged out successfully.'));
    });

    const [aboutAr, aboutEn] = SETTINGS[kind].about;
    // No `requireAccount` on the settings texts, unlike logout. The language is picked per
    // request, inside the handler.
    api.get(`/settings/${kind}/about`, (c) => answer(c, { about: say(c, aboutAr, aboutEn) }));
    const [termsAr, termsEn] = SETTINGS[kind].terms;
    api.get(`/settings/${kind}/policy_terms`, (c) =>
      answer(c, { policy_terms: say(c, termsAr, termsEn) }),
    );
  }

  const client = requireAccount(state, 'client');

  api.post('/client/profile/update', client, async (c) => {
    const account = c.get('account');
    const form = await readForm(c);
    const missing = missingField(c, form, ['fullname', 'mobile']);
    if (missing) return missing;
    // The `!` holds because `missingField` has already refused an absent, blank or file value.
    const mobile = text(form, 'mobile')!.trim();
    const owner = state.findByMobile(mobile);
    // A client who keeps their own number finds themselves as its owner, so only a different id is
    // a clash. This must come before the two writes below, or a refusal would leave a half-updated
    // profile.
    if (owner && owner.id !== account.id) return mobileTaken(c);
    account.fullname = text(form, 'fullname')!.trim();
    account.mobile = mobile;
    return answer(
      c,
      clientJson(c, account, requestToken(c)),
      say(c, 'تم تحديث البيانات بنجاح', 'Profile updated successfully.'),
    );
  });

  api.post('/client/password/update', client, async (c) => {
    const account = c.get('account');
    const form = await readForm(c);
    const missing = missingField(c, form, ['old_password', 'password', 'password_confirmation']);
    if (missing) return missing;
    if (text(form, 'old_password') !== account.password) {
      return refuse(
        c,
        422,
        say(c, 'كلمة المرور القديمة غير صحيحة', 'The old password is incorrect.'),
      );
    }
    // Kept exactly as typed, without the trim that the mobile gets, because login compares the
    // password untrimmed too.
    const password = text(form, 'password')!;
    const short = passwordTooShort(c, password);
    if (short) return short;
    // Runs after the length check, so a password that is both short and wrongly confirmed is
    // answered for its length.
    if (text(form, 'password_confirmation') !== password) {
      return refuse(
        c,
        422,
        say(c, 'تأكيد كلمة المرور غير مطابق', 'The password confirmation does not match.'),
      );
    }
    account.password = password;
    return answer(
      c,
      clientJson(c, account, requestToken(c)),
      say(c, 'تم تغيير كلمة المرور بنجاح', 'The password has been changed.'),
    );
  });

  // Open to guests, as the app sends it without an account.
  api.post('/settings/contact', async (c) => {
    const form = await readForm(c);
    const fields = ['name', 'mobile', 'email', 'title', 'message'] as const;
    const missing = missingField(c, form, fields);
    if (missing) return missing;
    if (!EMAIL.test(text(form, 'email')!.trim())) {
      return refuse(
        c,
        422,
        say(c, 'البريد الإلكتروني غير صحيح.', 'The email must be a valid email address.'),
      );
    }
    // The attachment is optional. A text value is refused, and so is a repeated field, which
    // `parseBody` with `all` gives as an array.
    const attachment = form.attachment;
    if (attachment !== undefined && !(attachment instanceof File)) {
      return refuse(c, 422, say(c, 'المرفق غير صحيح.', 'The attachment must be a file.'));
    }
    const tooBig = attachment instanceof File ? oversized(c, attachment, 'attachment') : null;
    if (tooBig) return tooBig;
    // Built from the listed names only, so other keys in the form never reach the stored message.
    const message: Record<string, string> = Object.fromEntries(
      fields.map((name) => [name, text(form, name)!.trim()]),
    );
    if (attachment instanceof File) {
      // Awaited before the message is pushed, so an upload that throws leaves no message behind.
      message.attachment = await keepUpload(c, state, 'contact', attachment);
      message.attachment_name = attachment.name;
    }
    clinicOf(state).contactMessages.push(message);
    return answer(
      c,
      null,
      say(c, 'تم ارسال رسالتك بنجاح للاداره', 'Your message has been sent to the administration.'),
    );
  });
}

/** Development only, outside the API: the contact messages received, newest last. */
export function contactMessageRoutes(app: Hono, state: ServiceState): void {
  // A bare array, without the `status` and `data` envelope.
  app.get('/dev/contact-messages', (c) => c.json(clinicOf(state).contactMessages));
}
