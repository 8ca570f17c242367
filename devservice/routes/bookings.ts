/*
 * Serves the client's side of bookings: the taken hours of a doctor, making, moving and canceling
 * a reservation, the lists of waiting and accepted ones, and ratings. Each change first gets its
 * slot or reservation from a shared helper that may return a refusal instead, then updates the
 * clinic's records, and then calls tell with the client and the new details. A new reservation
 * starts as waiting, and a move sends it back there. A rating feeds the doctor's average straight
 * away.
 */
import type { Context, Hono } from 'hono';
import { requireAccount } from '../auth';
import {
  clientReservationJson,
  parseDay,
  readerOf,
  slotHour,
  type ReservationState,
} from '../clinic';
import { clinicOf } from '../clinic-seed';
import { answer, refuse, say } from '../envelope';
import { missingField, readForm, text } from '../form';
import { moveReservation, ownReservation, pickSlot, tell, wrongState } from '../reservations';
import type { ServiceState } from '../state';
import { adNotFound, doctorNotFound, ID, idParam, listedDoctor } from './discovery';

const invalidDate = (c: Context) =>
  refuse(c, 422, say(c, 'التاريخ غير صحيح.', 'The date is not a valid date.'));

/** The client's bookings: a doctor's taken hours, reservations and their changes, ratings. */
export function bookingRoutes(api: Hono, state: ServiceState): void {
  const clinic = () => clinicOf(state);
  const client = requireAccount(state, 'client');

  // Both the client's calendar and the doctor's hours ask for them.
  api.post(`/reservation/doctor/:id${ID}`, requireAccount(state), async (c) => {
    const id = idParam(c);
    // Checked before the form, so an account that is not a listed doctor answers 404 whatever the
    // date.
    if (!listedDoctor(state, id)) return doctorNotFound(c);
    const form = await readForm(c);
    const missing = missingField(c, form, ['date']);
    if (missing) return missing;
    const day = parseDay(text(form, 'date'));
    if (!day) return invalidDate(c);
    return answer(
      c,
      clinic()
        .takenHours(id, day)
        .map((time) => ({ time })),
    );
  });

  api.post('/client/reservation/create', client, async (c) => {
    const account = c.get('account');
    const form = await readForm(c);
    const missing = missingField(c, form, ['ad_id']);
    if (missing) return missing;
    const ad = clinic().ads.get(Number(text(form, 'ad_id')));
    // An advertisement whose doctor is no longer listed answers as if it did not exist, so nobody
    // can book with that doctor.
    if (!ad || !listedDoctor(state, ad.doctorId)) return adNotFound(c);
    // Takes the doctor from the advertisement, never from the form; the result carries the day and
    // hour that are spread into the reservation.
    const slot = pickSlot(c, clinic(), ad.doctorId, form);
    if (slot instanceof Response) return slot;
    const r = clinic().addReservation({
      adId: ad.id,
      doctorId: ad.doctorId,
      clientId: account.id,
      ...slot,
      state: 'waiting',
    });
    // Counts bookings made; the cancellation below does not lower it.
    ad.bookingCount++;
    tell(
      state,
      r,
      account,
      'new_reservation',
      say(
        c,
        `حجز جديد من ${account.fullname} يوم ${r.day} الساعة ${r.time}`,
        `New reservation by ${account.fullname} on ${r.day} at ${r.time}`,
      ),
    );
    return answer(
      c,
      { reservation_id: r.id, date: r.day, time: r.time },
      say(c, 'تم الحجز بنجاح', 'Your reservation has been made.'),
    );
  });

  api.post('/client/reservation/edit', client, async (c) => {
    const account = c.get('account');
    // On success the reservation already holds its new day and hour, which is why the notice below
    // can quote them.
    const r = await moveReservation(c, clinic(), account);
    if (r instanceof Response) return r;
    // The doctor confirms the new hour again.
    r.state = 'waiting';
    tell(
      state,
      r,
      account,
      'reservation_edited',
      say(
        c,
        `قام ${account.fullname} بتغيير موعده إلى ${r.day} الساعة ${r.time}`,
        `${account.fullname} moved the appointment to ${r.day} at ${r.time}`,
      ),
    );
    return answer(
      c,
      { reservation_id: r.id, date: r.day, time: r.time },
      say(c, 'تم تعديل الحجز بنجاح', 'Your reservation has been changed.'),
    );
  });

  api.post(`/client/reservation/:id${ID}/cancel`, client, (c) => {
    const account = c.get('account');
    const r = ownReservation(c, clinic(), account, idParam(c));
    if (r instanceof Response) return r;
    // Leaving these two states is final here: a second cancellation, or one of a finished visit,
    // is refused and sends no notice.
    if (r.state !== 'waiting' && r.state !== 'accepted') return wrongState(c, r);
    r.state = 'canceled';
    tell(
      state,
      r,
      account,
      'reservation_canceled',
      say(
        c,
        `ألغى ${account.fullname} موعده يوم ${r.day} الساعة ${r.time}`,
        `${account.fullname} canceled the appointment of ${r.day} at ${r.time}`,
      ),
    );
    return answer(c, null, say(c, 'تم إلغاء الحجز', 'Your reservation has been canceled.'));
  });

  const lists: [path: string, state: ReservationState][] = [
    ['waiting', 'waiting'],
    ['accepted', 'accepted'],
  ];
  for (const [path, wanted] of lists) {
    api.get(`/client/reservation/${path}`, client, (c) => {
      const reader = readerOf(c, state, clinic());
      // Days compare correctly as text because they are written year first. Hours do not, as
      // "01:00 PM" would sort before "10:00 AM", so slotHour turns them into numbers.
      const own = [...clinic().reservations.values()]
        .filter((r) => r.clientId === c.get('account').id && r.state === wanted)
        .sort((a, b) => a.day.localeCompare(b.day) || slotHour(a.time) - slotHour(b.time));
      // A reservation whose doctor has no account any more is left out by the empty array instead
      // of failing the whole list.
      return answer(
        c,
        own.flatMap((r) => {
          const doctor = state.accounts.get(r.doctorId);
          return doctor ? [clientReservationJson(r, doctor, reader)] : [];
        }),
      );
    });
  }

  api.post(`/client/rate/doctor/:id${ID}/add`, client, async (c) => {
    const id = idParam(c);
    if (!listedDoctor(state, id)) return doctorNotFound(c);
    const form = await readForm(c);
    const missing = missingField(c, form, ['rate']);
    if (missing) return missing;
    const raw = text(form, 'rate')!.trim();
    // The pattern keeps out forms that Number would accept, such as "1e0" or an empty text.
    // Anything else becomes NaN, which fails both comparisons below and is refused, as is "0.0".
    const rate = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    if (!(rate > 0 && rate <= 5)) {
      return refuse(
        c,
        422,
        say(c, 'من فضلك اختر تقييمك بالنجوم', 'Please choose a rating of half a star to 5 stars.'),
      );
    }
    // Ratings are keyed by the client's id, so rating again replaces the earlier value. The first
    // rating of a doctor creates the map, and storing it comes before rateAvg so that the answer
    // includes it.
    const ratings = clinic().ratings.get(id) ?? new Map<number, number>();
    clinic().ratings.set(id, ratings.set(c.get('account').id, rate));
    return answer(
      c,
      { doctor_id: id, rate, rate_avg: clinic().rateAvg(id) },
      say(c, 'تم اضافه التقييم بنجاح', 'Your rating has been added.'),
    );
  });
}
