// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as AddRatesModels from '../../src/Models/Users/AddRatesModels';
import * as AcceptReservationUserModels from '../../src/Models/Users/AcceptReservationUserModels';
import * as CancelReservationsModels from '../../src/Models/Users/CancelReservationsModels';
import * as CreateResevationModel from '../../src/Models/Users/CreateResevationModel';
import * as EditResevationsModels from '../../src/Models/Users/EditResevationsModels';
import * as GetDoctorReservationModels from '../../src/Models/Users/GetDoctorReservationModels';
import * as WatingResevationModels from '../../src/Models/Users/WatingResevationModels';
import { createApp } from '../app';
import { dayFromToday } from '../clinic';
import { call, signIn, type Json } from '../testing';

/** A day from today as the booking calendar sends it: DD-MM-YYYY. */
const dayFirst = (offset: number) => dayFromToday(offset).split('-').reverse().join('-');

/**
 * Builds a new app for each test, so a booking, move or cancellation in one cannot change the
 * hours another expects. Both clients are signed in because some tests need a second account.
 */
async function setUp() {
  const { app, state } = createApp();
  const sara = await signIn(app, '0500000001', 'client123');
  const omar = await signIn(app, '0500000003', 'client123');
  // Reads doctor 2's taken hours as sara, decoded through the app's own model. When a `date` is
  // given it is sent as it stands and `offset` has no effect.
  const taken = async (offset: number, date = dayFirst(offset)) => {
    const { json } = await call(app, 'POST', 'reservation/doctor/2', {
      auth: sara,
      form: { date },
    });
    return GetDoctorReservationModels.GetDoctorReservations.fromJson(json).data.map((t) => t.time);
  };
  return { app, state, sara, omar, taken };
}

/**
 * Takes raw answers and decoded models alike, since both keep their items under `data`. The order
 * is kept, so `toEqual` on the result also checks the sorting.
 */
const ids = (json: Json) => json.data.map((item: { id: number }) => item.id);

describe("a doctor's taken hours", () => {
  it("lists the booked and closed hours of a day, earliest first, in any of the app's day forms", async () => {
    const { app, sara, taken } = await setUp();
    // Ordered by the clock and not as text, which would put 01:00 PM before 10:00 AM. The 01:00 PM
    // entry is an hour the doctor closed, not a booking.
    const tomorrow = ['10:00 AM', '12:00 PM', '01:00 PM', '02:00 PM'];
    expect(await taken(1)).toEqual(tomorrow);
    // `Number` drops leading zeros, so 2026-03-05 is sent as 5-3-2026 where `dayFirst` sends
    // 05-03-2026. Both must name the same day.
    const [y, m, d] = dayFromToday(1).split('-').map(Number);
    expect(await taken(1, `${d}-${m}-${y}`)).toEqual(tomorrow);
    // A canceled reservation frees its hour; the finished one keeps it.
    expect(await taken(-1)).toEqual([]);
    expect(await taken(-3)).toEqual(['04:00 PM']);
    // Well formed but not on the calendar: it must be refused, not rolled over into March.
    const bad = await call(app, 'POST', 'reservation/doctor/2', {
      auth: sara,
      form: { date: '31-02-2026' },
    });
    expect(bad).toMatchObject({ status: 422, json: { message: 'The date is not a valid date.' } });
  });

  // The first row is valid except for the missing sign-in. In the second, id 1 exists but belongs
  // to a client, so it is answered like an unknown doctor.
  it.each([
    ['without an account', 'reservation/doctor/2', false, 401],
    ['for a client', 'reservation/doctor/1', true, 404],
    ['for an id that is not an integer', 'reservation/doctor/x', true, 404],
  ])('refuses %s', async (_case, path, signed, status) => {
    const { app, sara } = await setUp();
    const auth = signed ? sara : undefined;
    expect((await call(app, 'POST', path, { auth, form: { date: dayFirst(1) } })).status).toBe(
      status,
    );
  });
});

describe("the client's reservations", () => {
  it('books a free hour, which then shows taken, waiting and told to the doctor', async () => {
    const { app, omar, taken } = await setUp();
    // The form names the advertisement and no doctor. That the booking lands with doctor 2 is
    // checked below through the taken hours, the waiting list and the doctor's notifications.
    const form = { ad_id: '101', date: dayFirst(1), time: '09:00 AM' };
    const res = await call(app, 'POST', 'client/reservation/create', { auth: omar, form });
    expect(res.status).toBe(200);
    expect(CreateResevationModel.CreateReservation.fromJson(res.json).message).toBe(
      'Your reservation has been made.',
    );
    expect(await taken(1)).toContain('09:00 AM');
    const waiting = await call(app, 'GET', 'client/reservation/waiting', { auth: omar });
    // The date was posted day first and comes back year first, as `dayFromToday` writes it.
    expect(waiting.json.data[0]).toMatchObject({
      ad_id: 101,
      date: dayFromToday(1),
      time: '09:00 AM',
      doctor_data: { id: 2 },
    });
    // The notice must reach the doctor's account and name omar, account 3, as its sender.
    const doctor = await signIn(app, '0500000002', 'doctor123');
    const notes = await call(app, 'GET', 'notifications', { auth: doctor });
    expect(notes.json.data[0]).toMatchObject({
      key: 'new_reservation',
      sender_user_data: { id: 3 },
    });
  });

  // Each row spoils one field of a booking that is otherwise complete. A closed hour gets the same
  // message as a booked one, and `9:00 AM` fails only for want of the leading zero.
  it.each([
    ['an hour already taken', { time: '10:00 AM' }, 422, 'This time is already reserved.'],
    ['an hour the doctor closed', { time: '01:00 PM' }, 422, 'This time is already reserved.'],
    ['no hour', { time: null }, 422, 'The time field is required.'],
    ['an hour of another form', { time: '9:00 AM' }, 422, 'The selected time is invalid.'],
    ['a day gone by', { date: dayFirst(-1) }, 422, 'The date must be today or later.'],
    ['an unknown advertisement', { ad_id: '999' }, 404, 'Advertisement not found.'],
  ])('refuses a booking of %s', async (_case, change, status, message) => {
    const { app, omar } = await setUp();
    const fields: Record<string, string | null> = {
      ad_id: '101',
      date: dayFirst(1),
      time: '11:00 AM',
      ...change,
    };
    // A null in the row means the field is left out of the form. Sent as text it would be a wrong
    // hour, not a missing one, and bring a different message.
    const form = Object.fromEntries(
      Object.entries(fields).filter((e): e is [string, string] => e[1] !== null),
    );
    const res = await call(app, 'POST', 'client/reservation/create', { auth: omar, form });
    expect(res).toMatchObject({ status, json: { status: 'false', message } });
  });

  it('lists the waiting and the accepted reservations by day, each list decoding', async () => {
    const { app, sara } = await setUp();
    const waiting = await call(app, 'GET', 'client/reservation/waiting', { auth: sara });
    expect(ids(WatingResevationModels.WaitingReservation.fromJson(waiting.json))).toEqual([31, 32]);
    const accepted = await call(app, 'GET', 'client/reservation/accepted', { auth: sara });
    const list = AcceptReservationUserModels.AcceptReservationsUserModel.fromJson(accepted.json);
    // Reservation 33 is two days ahead and 34 is five, so this order is by day.
    expect(list.data.map((r) => r.id)).toEqual([33, 34]);
    expect(accepted.json.data[1]).toMatchObject({
      date: dayFromToday(5),
      time: '09:00 AM',
      doctor_data: { id: 7, fullname: 'Noor Al Hashimi', is_fav: '1', city: { name: 'Dubai' } },
    });
  });

  // Reservation 33 starts out accepted. `moveReservation` replaces only the day and time, so the
  // return to waiting has to come from the route that calls it.
  it('moves a reservation to a free hour, back to waiting, and frees the old hour', async () => {
    const { app, sara, taken } = await setUp();
    const form = { _method: 'PUT', reservation_id: '33', date: dayFirst(4), time: '09:00 AM' };
    const res = await call(app, 'POST', 'client/reservation/edit', { auth: sara, form });
    expect(res.status).toBe(200);
    expect(EditResevationsModels.EditReservation.fromJson(res.json).status).toBe('true');
    // Both days are looked at, since a move that only added the new hour would leave the old one
    // blocked.
    expect(await taken(2)).not.toContain('11:00 AM');
    expect(await taken(4)).toContain('09:00 AM');
    const waiting = await call(app, 'GET', 'client/reservation/waiting', { auth: sara });
    expect(ids(waiting.json)).toContain(33);
  });

  // Another client's reservation is answered 404, just like an unknown one, so the status does not
  // reveal that it exists. Sara's own finished reservation is found and then refused for its
  // state, hence 422.
  it.each([
    ["another client's reservation", '37', 404],
    ['a finished reservation', '35', 422],
    ['an unknown reservation', '7777', 404],
  ])('refuses to move %s', async (_case, id, status) => {
    const { app, sara } = await setUp();
    const form = { _method: 'PUT', reservation_id: id, date: dayFirst(4), time: '09:00 AM' };
    expect((await call(app, 'POST', 'client/reservation/edit', { auth: sara, form })).status).toBe(
      status,
    );
  });

  it('cancels a reservation once, which frees its hour', async () => {
    const { app, sara, taken } = await setUp();
    const form = { _method: 'PUT' };
    const res = await call(app, 'POST', 'client/reservation/31/cancel', { auth: sara, form });
    expect(res.status).toBe(200);
    expect(CancelReservationsModels.CancelReservation.fromJson(res.json).status).toBe('true');
    expect(await taken(1)).not.toContain('10:00 AM');
    // A second cancellation is refused for the reservation's state, while reservation 37 is not
    // sara's and so is not found at all.
    const again = await call(app, 'POST', 'client/reservation/31/cancel', { auth: sara, form });
    expect(again.status).toBe(422);
    const other = await call(app, 'POST', 'client/reservation/37/cancel', { auth: sara, form });
    expect(other.status).toBe(404);
  });
});

describe('ratings', () => {
  it("keeps one rating per client and updates the doctor's average", async () => {
    const { app, sara } = await setUp();
    const rate = (value: string) =>
      call(app, 'POST', 'client/rate/doctor/6/add', { auth: sara, form: { rate: value } });
    const first = await rate('4.0');
    expect(first.status).toBe(200);
    expect(AddRatesModels.AddRatesModels.fromJson(first.json).data).toMatchObject({
      rate_avg: '4.5',
    });
    // Averages are text with one decimal. The doctor's public profile, read here without an
    // account, must show the same figure as the answer to the rating.
    expect((await rate('2.5')).json.data.rate_avg).toBe('3.8');
    const profile = await call(app, 'GET', 'doctor/6/show');
    expect(profile.json.data.rate_avg).toBe('3.8');
  });

  // Covers zero, a value above five, a word and a negative number. The test above shows that
  // halves such as 2.5 are accepted.
  it.each(['0.0', '5.5', 'five', '-1'])('refuses the rating %s', async (value) => {
    const { app, sara } = await setUp();
    const res = await call(app, 'POST', 'client/rate/doctor/6/add', {
      auth: sara,
      form: { rate: value },
    });
    expect(res.status).toBe(422);
  });
});
