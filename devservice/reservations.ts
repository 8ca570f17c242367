import type { Context } from 'hono';
import { dayFromToday, parseDay, slotsNamed, type Clinic, type Reservation } from './clinic';
import { refuse, say } from './envelope';
import { missingField, readForm, text, type Form } from './form';
import type { Account, ServiceState } from './state';
import { addNotification } from './routes/notifications';

/**
 * The day and hour a form asks the doctor for, or the refusal: a missing or unreadable field,
 * a day gone by, or an hour already taken (`except` is the reservation being moved).
 */
export function pickSlot(
  c: Context,
  clinic: Clinic,
  doctorId: number,
  form: Form,
  except?: number,
): { day: string; time: string } | Response {
  const missing = missingField(c, form, ['date', 'time']);
  if (missing) return missing;
  const day = parseDay(text(form, 'date'));
  if (!day) return refuse(c, 422, say(c, 'التاريخ غير صحيح.', 'The date is not a valid date.'));
  if (day < dayFromToday(0)) {
    return refuse(c, 422, say(c, 'لا يمكن الحجز في يوم مضى.', 'The date must be today or later.'));
  }
  const slots = slotsNamed(text(form, 'time'));
  if (slots.length === 0) {
    return refuse(c, 422, say(c, 'الموعد غير صحيح.', 'The selected time is invalid.'));
  }
  const time = slots.find((slot) => !clinic.isTaken(doctorId, day, slot, except));
  if (!time) {
    return refuse(c, 422, say(c, 'هذا الميعاد محجوز من قبل', 'This time is already reserved.'));
  }
  return { day, time };
}

/** A reservation of the account (as its client or its doctor), or the 404 refusal. */
export function ownReservation(
  c: Context,
  clinic: Clinic,
  account: Account,
  id: number,
): Reservation | Response {
  const r = Number.isSafeInteger(id) ? clinic.reservations.get(id) : undefined;
  const own = account.type === 'doctor' ? r?.doctorId : r?.clientId;
  if (!r || own !== account.id) {
    return refuse(c, 404, say(c, 'الحجز غير موجود', 'Reservation not found.'));
  }
  return r;
}

/** The 422 refusal of a change that the reservation's state does not allow. */
export const wrongState = (c: Context, r: Reservation) =>
  refuse(
    c,
    422,
    say(
      c,
      'لا يمكن تنفيذ ذلك على هذا الحجز',
      `This reservation is ${r.state}; it cannot be changed so.`,
    ),
  );

/** Tells the other side of a reservation what `by` did with it. */
export function tell(
  state: ServiceState,
  r: Reservation,
  by: Account,
  key: string,
  body: string,
): void {
  const to = by.type === 'doctor' ? r.clientId : r.doctorId;
  if (to !== null && to !== by.id) addNotification(state, to, { key, body, senderId: by.id });
}

/**
 * Moves the reservation of a change form (`reservation_id`, `date`, `time`) to its new hour, or
 * refuses: a reservation not the account's, one no longer open, or an hour not free.
 */
export async function moveReservation(
  c: Context,
  clinic: Clinic,
  account: Account,
): Promise<Reservation | Response> {
  const form = await readForm(c);
  const missing = missingField(c, form, ['reservation_id']);
  if (missing) return missing;
  const r = ownReservation(c, clinic, account, Number(text(form, 'reservation_id')));
  if (r instanceof Response) return r;
  if (r.state !== 'waiting' && r.state !== 'accepted') return wrongState(c, r);
  const slot = pickSlot(c, clinic, r.doctorId, form, r.id);
  return slot instanceof Response ? slot : Object.assign(r, slot);
}
