/*
 * Serves the doctor's profile update. A request passes the account check, then `checkForm` looks
 * at the whole form before the handler writes to the account. The signed-in account is changed in
 * place in the service's memory, so later requests see the new values at once.
 */
import type { Context, Hono } from 'hono';
import { doctorJson } from '../accounts';
import { requestToken, requireAccount } from '../auth';
import { answer, refuse, say } from '../envelope';
import { missingField, mobileTaken, readForm, text, type Form } from '../form';
import { cityById, nationalityById } from '../places';
import type { Account, ServiceState } from '../state';
import { keepUpload, oversized } from '../uploads';

const REQUIRED = [
  'fullname',
  'mobile',
  'email',
  'gender',
  'nationality_id',
  'city_id',
  'lat',
  'lng',
  'nickname',
  'mobile_for_customer',
  'mobile_for_whatsapp',
] as const;

/**
 * The field's name goes into the message as it stands in the form, in both languages.
 */
const invalid = (c: Context, field: string) =>
  refuse(c, 422, say(c, `قيمة ${field} غير صحيحة.`, `The selected ${field} is invalid.`));

/**
 * The pattern takes plain decimals only: "24.7136" passes, while "", "+5" and "1e2" give null,
 * though `Number` would read them. With limit 90, "-90" gives -90 and "90.5" gives null.
 */
function coordinate(value: string, limit: number): number | null {
  if (!/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

/** The first fault of the profile form, as a refusal; null when the form is sound. */
function checkForm(c: Context, form: Form, account: Account, state: ServiceState) {
  // Must come first: `field` below asserts that the text is there.
  const missing = missingField(c, form, REQUIRED);
  if (missing) return missing;
  const field = (name: string) => text(form, name)!.trim();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(field('email'))) return invalid(c, 'email');
  if (!['male', 'female'].includes(field('gender'))) return invalid(c, 'gender');
  if (!nationalityById(Number(field('nationality_id')))) return invalid(c, 'nationality_id');
  if (!cityById(Number(field('city_id')))) return invalid(c, 'city_id');
  // Compared with null because 0 is a valid coordinate.
  if (coordinate(field('lat'), 90) === null) return invalid(c, 'lat');
  if (coordinate(field('lng'), 180) === null) return invalid(c, 'lng');
  const owner = state.findByMobile(field('mobile'));
  // A doctor who keeps the same mobile finds their own account here, which is no conflict.
  if (owner && owner.id !== account.id) {
    return mobileTaken(c);
  }
  const avatar = form.avatar;
  // The picture is optional, but a text value under `avatar` is refused.
  if (avatar !== undefined && !(avatar instanceof File)) return invalid(c, 'avatar');
  return avatar instanceof File ? oversized(c, avatar, 'avatar') : null;
}

/** The doctor's profile form (`doctor/profile/update`). */
export function profileRoutes(api: Hono, state: ServiceState): void {
  api.post('/doctor/profile/update', requireAccount(state, 'doctor'), async (c) => {
    const account = c.get('account');
    const form = await readForm(c);
    const fault = checkForm(c, form, account, state);
    if (fault) return fault;
    const field = (name: string) => text(form, name)!.trim();
    const avatar = form.avatar;
    if (avatar instanceof File) {
      // Awaited before the other fields are set, so a failed upload leaves the account as it was.
      // Without a file the earlier picture stays.
      account.profileImage = await keepUpload(c, state, `doctor-${account.id}`, avatar);
    }
    account.fullname = field('fullname');
    account.mobile = field('mobile');
    account.email = field('email');
    account.gender = field('gender');
    account.nationalityId = Number(field('nationality_id'));
    account.cityId = Number(field('city_id'));
    // Kept as the trimmed text that was sent, since the account holds coordinates as strings.
    account.lat = field('lat');
    account.lng = field('lng');
    account.nickname = field('nickname');
    account.mobileForCustomer = field('mobile_for_customer');
    account.mobileForWhatsapp = field('mobile_for_whatsapp');
    // The answer carries the token the request came with.
    return answer(
      c,
      doctorJson(c, account, requestToken(c), 'records'),
      say(c, 'تم تحديث البيانات بنجاح', 'Profile updated successfully.'),
      { type: account.type },
    );
  });
}
