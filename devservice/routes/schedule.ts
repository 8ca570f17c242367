/*
 * Gives a doctor the routes to list reservations by state, change or move them, book new ones, and
 * close or free hours. The routes work on the clinic data of the service state, so a change made
 * by one shows in the next. Helpers that can fail return either their result or a ready refusal,
 * and a handler must test for `Response` before it uses the value. The list and action routes are
 * generated from `RESERVATION_STATES` and `ACTIONS`.
 */
import type { Context, Hono } from 'hono';
import { requireAccount } from '../auth';
import {
  dayFromToday,
  doctorReservationJson,
  parseDay,
  RESERVATION_STATES,
  SLOTS,
  type Reservation,
  type ReservationState,
} from '../clinic';
import { clinicOf } from '../clinic-seed';
import { answer, refuse, say } from '../envelope';
import { readForm, text } from '../form';
import { moveReservation, ownReservation, pickSlot, tell, wrongState } from '../reservations';
import type { Account, ServiceState } from '../state';
import { adNotFound, ID, idParam, listedDoctor } from './discovery';

/** The doctor's changes of a reservation: the states each starts from, and what it leads to. */
const ACTIONS: {
  action: string;
  /**
   * Any other state is refused. No entry starts from `finished` or `canceled`, so these actions
   * can't lead out of either.
   */
  from: ReservationState[];
  to: ReservationState;
  key: string;
  /**
   * Arabic first, then English: it is spread into `say` in that order.
   */
  message: [string, string];
}[] = [
  {
    action: 'accept',
    from: ['waiting'],
    to: 'accepted',
    key: 'reservation_accepted',
    message: ['تم تأكيد الحجز', 'The reservation has been accepted.'],
  },
  {
    action: 'finish',
    from: ['accepted'],
    to: 'finished',
    key: 'reservation_finished',
    message: ['تم تنفيذ الحجز', 'The reservation has been finished.'],
  },
  {
    action: 'cancel',
    from: ['waiting', 'accepted'],
    to: 'canceled',
    key: 'reservation_canceled',
    message: ['تم إلغاء الحجز', 'The reservation has been canceled.'],
  },
];

type ScheduleDay = { day: string; times: string[] };

/** The days and hours of a `reservation_times` body, or the refusal of a faulty one. */
async function readSchedule(c: Context): Promise<ScheduleDay[] | Response> {
  // A body that isn't JSON becomes null, then an undefined list, and so ends in the 422 below
  // instead of an exception.
  const body: unknown = await c.req.json().catch(() => null);
  const list = (body as { reservation_times?: unknown } | null)?.reservation_times;
  const faulty = () =>
    refuse(
      c,
      422,
      say(c, 'قائمة المواعيد غير صحيحة', 'The reservation_times must be a list of days and times.'),
    );
  if (!Array.isArray(list)) return faulty();
  const days: ScheduleDay[] = [];
  for (const entry of list as unknown[]) {
    // A null entry is read as an empty object, so destructuring doesn't throw and the entry is
    // refused as faulty.
    const { date, times } = (entry ?? {}) as { date?: unknown; times?: unknown };
    const day = typeof date === 'string' ? parseDay(date) : null;
    if (!day || !Array.isArray(times)) return faulty();
    // Passes for an empty `times`, so a day without hours is let through here.
    if (!times.every((t) => (SLOTS as readonly unknown[]).includes(t))) {
      return refuse(c, 422, say(c, 'الموعد غير صحيح.', 'The selected time is invalid.'));
    }
    days.push({ day, times: times as string[] });
  }
  // Also true for an empty list. One day with hours and another without is accepted, and the empty
  // day then changes nothing.
  if (days.every((d) => d.times.length === 0)) {
    return refuse(c, 422, say(c, 'اختر المواعيد أولاً', 'Choose the hours first.'));
  }
  return days;
}

/** The doctor's reservations by state, their changes, and the closing and freeing of hours. */
export function scheduleRoutes(api: Hono, state: ServiceState): void {
  const clinic = () => clinicOf(state);
  const doctor = requireAccount(state, 'doctor');
  // A reservation the doctor took for a patient has a null `clientId`, so no client account is
  // passed on.
  const json = (c: Context, r: Reservation, account: Account) =>
    doctorReservationJson(
      c,
      r,
      r.clientId === null ? undefined : state.accounts.get(r.clientId),
      account,
    );

  for (const wanted of RESERVATION_STATES) {
    api.get(`/doctor/reservation/${wanted}`, doctor, (c) => {
      const account = c.get('account');
      // Sorting works on a fresh array and leaves the clinic's own order alone.
      const own = [...clinic().reservations.values()]
        .filter((r) => r.doctorId === account.id && r.state === wanted)
        .sort((a, b) => a.id - b.id);
      return answer(
        c,
        own.map((r) => json(c, r, account)),
      );
    });
  }

  for (const { action, from, to, key, message } of ACTIONS) {
    api.post(`/doctor/reservation/:id${ID}/${action}`, doctor, (c) => {
      const account = c.get('account');
      const r = ownReservation(c, clinic(), account, idParam(c));
      if (r instanceof Response) return r;
      // Tested before the change: `finish` on a waiting reservation is refused, since it starts
      // only from `accepted`, and the state stays `waiting`.
      if (!from.includes(r.state)) return wrongState(c, r);
      r.state = to;
      // Hides the imported `text` form helper inside this handler.
      const text = say(c, ...message);
      tell(state, r, account, key, `${text} ${account.fullname} ${r.day} ${r.time}`);
      return answer(c, json(c, r, account), text);
    });
  }

  api.post('/doctor/reservation/edit', doctor, async (c) => {
    const account = c.get('account');
    const r = await moveReservation(c, clinic(), account);
    if (r instanceof Response) return r;
    // Comes after the move, so the message names the new day and hour.
    tell(
      state,
      r,
      account,
      'reservation_edited',
      say(
        c,
        `قام ${account.fullname} بتغيير موعدك إلى ${r.day} الساعة ${r.time}`,
        `${account.fullname} moved your appointment to ${r.day} at ${r.time}`,
      ),
    );
    return answer(
      c,
      json(c, r, account),
      say(c, 'تم تعديل الموعد بنجاح', 'The reservation has been moved.'),
    );
  });

  // Without an advertisement: a reservation that the doctor takes for a patient, e.g. one who
  // called the clinic. With another doctor's offer: the doctor books it as that doctor's patient.
  api.post('/doctor/reservation/create', doctor, async (c) => {
    const account = c.get('account');
    const form = await readForm(c);
    const adField = text(form, 'ad_id')?.trim();
    // A missing or blank `ad_id` means no advertisement; one that finds none is refused on the
    // next line.
    const ad = adField ? clinic().ads.get(Number(adField)) : undefined;
    if (adField && (!ad || !listedDoctor(state, ad.doctorId))) return adNotFound(c);
    const doctorId = ad?.doctorId ?? account.id;
    // The hour is picked in the schedule of the doctor who will hold the appointment, who need not
    // be the caller.
    const slot = pickSlot(c, clinic(), doctorId, form);
    if (slot instanceof Response) return slot;
    // Doctor 2 booking an offer of doctor 9 gives `doctorId` 9 and `clientId` 2. Without an offer
    // it gives `doctorId` 2, `clientId` null and `adId` 0. Both start as accepted, so `finish` is
    // open to them without an `accept`.
    const r = clinic().addReservation({
      adId: ad?.id ?? 0,
      doctorId,
      clientId: doctorId === account.id ? null : account.id,
      ...slot,
      state: 'accepted',
    });
    // Counted only once the reservation is made, so a refused slot doesn't raise it.
    if (ad) ad.bookingCount++;
    return answer(
      c,
      json(c, r, account),
      say(c, 'تم الحجز بنجاح', 'The reservation has been made.'),
    );
  });

  api.post('/doctor/reservation/create_multi', doctor, async (c) => {
    const account = c.get('account');
    const days = await readSchedule(c);
    if (days instanceof Response) return days;
    // One past day refuses the whole request before any hour is closed. The days are compared with
    // `<`, so their form must sort in calendar order.
    if (days.some((d) => d.day < dayFromToday(0))) {
      return refuse(c, 422, say(c, 'لا يمكن إغلاق يوم مضى', 'The date must be today or later.'));
    }
    for (const { day, times } of days) {
      // Changed in place, so `closedHours` has to hand out the stored collection, not a copy.
      const closed = clinic().closedHours(account.id, day);
      for (const time of times) closed.add(time);
    }
    return answer(
      c,
      days.map(({ day, times }) => ({ date: day, times })),
      say(c, 'تم إلغاء الموعد بنجاح', 'The hours have been closed.'),
    );
  });

  api.delete('/doctor/reservation/delete_multi', doctor, async (c) => {
    const account = c.get('account');
    const days = await readSchedule(c);
    if (days instanceof Response) return days;
    // The whole list is checked before anything is freed: one booked hour refuses the request and
    // the closed hours stay as they were. No await stands between this check and the changes, so
    // no other request can book in between.
    const booked = days.some(({ day, times }) =>
      times.some((time) => clinic().bookingAt(account.id, day, time)),
    );
    if (booked) {
      return refuse(
        c,
        422,
        say(
          c,
          'هذا الموعد محجوز لمريض؛ ألغِ الحجز بدلاً من ذلك',
          "This hour holds a client's reservation; cancel the reservation instead.",
        ),
      );
    }
    for (const { day, times } of days) {
      const closed = clinic().closedHours(account.id, day);
      for (const time of times) closed.delete(time);
    }
    return answer(
      c,
      days.map(({ day, times }) => ({ date: day, times })),
      say(c, 'تم إتاحة الموعد بنجاح', 'The hours are free again.'),
    );
  });
}
