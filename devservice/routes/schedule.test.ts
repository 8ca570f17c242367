// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as AcceptReservationsModels from '../../src/Models/Doctors/AcceptReservationsModels';
import * as WatingReservationsModels from '../../src/Models/Doctors/WatingReservationsModels';
import * as CreateResevationModel from '../../src/Models/Users/CreateResevationModel';
import * as EditResevationsModels from '../../src/Models/Users/EditResevationsModels';
import { createApp } from '../app';
import { dayFromToday } from '../clinic';
import { call, signIn, type Json } from '../testing';

/** A day from today as the doctor's screens send it: D-M-YYYY, or zero-padded. */
function dayFirst(offset: number, padded = false) {
  // Turns the year-first day round: 2099-03-05 becomes "05-03-2099" when padded, and "5-3-2099"
  // otherwise, because Number drops the leading zero.
  const [y, m, d] = dayFromToday(offset).split('-');
  return padded ? `${d}-${m}-${y}` : `${Number(d)}-${Number(m)}-${y}`;
}

/**
 * Builds a new app for each test, so reservations moved or hours closed in one test don't show in
 * another. The doctor signed in is the seeded account 2, whose reservations the fixed ids in these
 * tests refer to.
 */
async function setUp() {
  const { app } = createApp();
  const doctor = await signIn(app, '0500000002', 'doctor123');
  const list = async (wanted: string) => {
    const { json } = await call(app, 'GET', `doctor/reservation/${wanted}`, { auth: doctor });
    return WatingReservationsModels.WatingReservationsModels.fromJson(json).data.map((r) => r.id);
  };
  // The times that can't be booked with doctor 2 on a day. Reservations and closed hours both
  // appear in it, so tests use it to check either kind of change.
  const taken = async (offset: number) => {
    const form = { date: dayFirst(offset, true) };
    const { json } = await call(app, 'POST', 'reservation/doctor/2', { auth: doctor, form });
    return json.data.map((t: Json) => t.time);
  };
  return { app, doctor, list, taken };
}

describe("the doctor's reservations", () => {
  it('lists them by state, in the order they were made', async () => {
    const { list } = await setUp();
    // The expected ids come from the seeded clinic data. The route sorts by id, and toEqual checks
    // the order as well as the members.
    expect(await list('waiting')).toEqual([31, 32, 37]);
    expect(await list('accepted')).toEqual([33, 41]);
    expect(await list('finished')).toEqual([35, 39]);
    expect(await list('canceled')).toEqual([36, 40]);
  });

  it("gives each reservation's client, and the clinic for one the doctor made", async () => {
    const { app, doctor } = await setUp();
    const { json } = await call(app, 'GET', 'doctor/reservation/accepted', { auth: doctor });
    // Compares the whole object, so an added or renamed field fails here, not only a wrong value.
    expect(json.data[0]).toEqual({
      id: 33,
      ad_id: 103,
      date: dayFromToday(2),
      time: '11:00 AM',
      client_data: {
        id: 1,
        fullname: 'سارة العتيبي',
        mobile: '0500000001',
        profile_image: '',
        city: 11,
      },
    });
    // Reservation 41 has no client, so the doctor's own account fills the client data. The mobile
    // is the seeded number for customers, 0112345678, and not the login mobile 0500000002.
    expect(json.data[1].client_data).toMatchObject({ id: 2, mobile: '0112345678' });
  });

  it('refuses a client', async () => {
    const { app } = await setUp();
    const client = await signIn(app, '0500000001', 'client123');
    expect((await call(app, 'GET', 'doctor/reservation/waiting', { auth: client })).status).toBe(
      403,
    );
  });

  // Each row gives the reservation, the action, the expected status and the state whose list must
  // hold the reservation afterwards. In the 422 rows that is the state it started in, which shows
  // that a refused action changes nothing. Reservation 38 belongs to another doctor and is in none
  // of this doctor's lists, so its row has null.
  it.each([
    ['accepts a waiting reservation', 31, 'accept', 200, 'accepted'],
    ['finishes an accepted one', 33, 'finish', 200, 'finished'],
    ['cancels a waiting one', 37, 'cancel', 200, 'canceled'],
    ['cancels an accepted one', 33, 'cancel', 200, 'canceled'],
    ['does not finish a waiting one', 31, 'finish', 422, 'waiting'],
    ['does not accept a finished one', 35, 'accept', 422, 'finished'],
    ['does not touch another doctor’s', 38, 'accept', 404, null],
  ])('%s', async (_case, id, action, status, after) => {
    const { app, doctor, list } = await setUp();
    const res = await call(app, 'POST', `doctor/reservation/${id}/${action}`, {
      auth: doctor,
      form: { _method: 'PUT' },
    });
    expect(res.status).toBe(status);
    // The status inside the body is the text "true" or "false", not a boolean.
    expect(AcceptReservationsModels.AcceptReservationsModel.fromJson(res.json).status).toBe(
      status === 200 ? 'true' : 'false',
    );
    if (after) expect(await list(after)).toContain(id);
  });

  it('tells the client that the reservation was accepted', async () => {
    const { app, doctor } = await setUp();
    await call(app, 'POST', 'doctor/reservation/32/accept', {
      auth: doctor,
      form: { _method: 'PUT' },
    });
    const client = await signIn(app, '0500000001', 'client123');
    const { json } = await call(app, 'GET', 'notifications', { auth: client });
    // The notification just made comes first in the list, ahead of the seeded ones. Its sender is
    // the doctor who accepted, account 2.
    expect(json.data[0]).toMatchObject({
      key: 'reservation_accepted',
      sender_user_data: { id: 2 },
    });
  });

  // A full label is kept as it is. A bare hour is matched against the bookable hours: "01:00" can
  // only be 01:00 PM, while "10:00" fits both halves of the day and the daytime one is tried
  // first.
  it.each([
    ['a whole label', '05:00 PM', '05:00 PM'],
    ['an hour without its half of the day, of the afternoon', '01:00', '01:00 PM'],
    ['an hour of both halves, daytime first', '10:00', '10:00 AM'],
  ])('moves a reservation to %s', async (_case, time, slot) => {
    const { app, doctor, taken } = await setUp();
    // Reservation 31 starts out tomorrow at 10:00 AM, and the day six days ahead starts empty. The
    // date goes unpadded here, the other form the service accepts.
    const form = { _method: 'PUT', reservation_id: '31', date: dayFirst(6), time };
    const res = await call(app, 'POST', 'doctor/reservation/edit', { auth: doctor, form });
    expect(res.status).toBe(200);
    expect(EditResevationsModels.EditReservation.fromJson(res.json).data).toMatchObject({
      time: slot,
    });
    // Both ends of the move are checked: the new hour is the only one taken on its day, and the
    // old hour is free again.
    expect(await taken(6)).toEqual([slot]);
    expect(await taken(1)).not.toContain('10:00 AM');
  });

  it('moves to the evening hour when the morning one is taken', async () => {
    const { app, doctor } = await setUp();
    // Tomorrow 12:00 PM is booked: the bare "12:00" is then midnight.
    const form = { _method: 'PUT', reservation_id: '32', date: dayFirst(1), time: '12:00' };
    const res = await call(app, 'POST', 'doctor/reservation/edit', { auth: doctor, form });
    expect(res.json.data.time).toBe('12:00 AM');
  });

  it('takes a reservation for a patient of the clinic', async () => {
    const { app, doctor, list, taken } = await setUp();
    const form = { date: dayFirst(6), time: '06:00 PM' };
    const res = await call(app, 'POST', 'doctor/reservation/create', { auth: doctor, form });
    expect(res.status).toBe(200);
    expect(CreateResevationModel.CreateReservation.fromJson(res.json).status).toBe('true');
    expect(await taken(6)).toEqual(['06:00 PM']);
    // The seed has two accepted reservations, 33 and 41. One the doctor makes skips the waiting
    // state, so it is the third.
    expect((await list('accepted')).length).toBe(3);
    // The same form again asks for an hour that the first call has just taken.
    const again = await call(app, 'POST', 'doctor/reservation/create', { auth: doctor, form });
    expect(again.status).toBe(422);
  });

  it("books another doctor's offer on that doctor's hours, as the doctor's patient", async () => {
    const { app, doctor, taken } = await setUp();
    // Offer 401 belongs to doctor 7, so the booking must take an hour of doctor 7 and leave doctor
    // 2's day empty.
    const form = { date: dayFirst(9), time: '03:00 PM', ad_id: '401' };
    const res = await call(app, 'POST', 'doctor/reservation/create', { auth: doctor, form });
    expect(res.status).toBe(200);
    const offerDoctor = await signIn(app, '0500000007', 'doctor123');
    const hours = await call(app, 'POST', 'reservation/doctor/7', {
      auth: offerDoctor,
      form: { date: dayFirst(9) },
    });
    expect(hours.json.data).toEqual([{ time: '03:00 PM' }]);
    expect(await taken(9)).toEqual([]);
    const accepted = await call(app, 'GET', 'doctor/reservation/accepted', { auth: offerDoctor });
    // Looks the new reservation up by id in the other doctor's list, where the booking doctor must
    // appear as the client, under the login mobile.
    const booked = accepted.json.data.find((r: Json) => r.id === res.json.data.id);
    expect(booked.client_data.mobile).toBe('0500000002');
    const again = await call(app, 'POST', 'doctor/reservation/create', { auth: doctor, form });
    expect(again.status).toBe(422);
  });

  it('refuses a booking of an advertisement that does not exist', async () => {
    const { app, doctor } = await setUp();
    // The date and hour are good, so the 404 can only come from the advertisement, which is looked
    // up before the hour is picked.
    const form = { date: dayFirst(9), time: '03:00 PM', ad_id: '999999' };
    const res = await call(app, 'POST', 'doctor/reservation/create', { auth: doctor, form });
    expect(res.status).toBe(404);
  });
});

describe('closing and freeing hours', () => {
  it('closes the hours of a JSON body and answers the status "true"', async () => {
    const { app, doctor, taken } = await setUp();
    // The hours are sent out of order on purpose of the check below, which expects them back in
    // the order of the day.
    const json = {
      reservation_times: [{ date: dayFirst(6, true), times: ['12:00 PM', '09:00 AM'] }],
    };
    const res = await call(app, 'POST', 'doctor/reservation/create_multi', { auth: doctor, json });
    expect(res.status).toBe(200);
    expect(res.json.status).toBe('true');
    expect(await taken(6)).toEqual(['09:00 AM', '12:00 PM']);
    const client = await signIn(app, '0500000001', 'client123');
    // A closed hour must also stop clients from booking, not just show as taken to the doctor.
    const booking = await call(app, 'POST', 'client/reservation/create', {
      auth: client,
      form: { ad_id: '101', date: dayFirst(6, true), time: '09:00 AM' },
    });
    expect(booking.status).toBe(422);
  });

  // The rows follow the checks in turn. An empty list is still a list, so it gets the message
  // about choosing hours; a missing list gets the one about the form. "9:00 AM" lacks its leading
  // zero and matches no bookable hour, and its far-off year keeps the date from being the reason.
  // The day in 2021 reads correctly and is refused by the closing route itself.
  it.each([
    ['an empty list', { reservation_times: [] }, 'Choose the hours first.'],
    [
      'a body without the list',
      { times: [] },
      'The reservation_times must be a list of days and times.',
    ],
    [
      'an hour of another form',
      { reservation_times: [{ date: '05-03-2099', times: ['9:00 AM'] }] },
      'The selected time is invalid.',
    ],
    [
      'a day gone by',
      { reservation_times: [{ date: '05-03-2021', times: ['09:00 AM'] }] },
      'The date must be today or later.',
    ],
  ])('refuses to close %s', async (_case, json, message) => {
    const { app, doctor } = await setUp();
    const res = await call(app, 'POST', 'doctor/reservation/create_multi', { auth: doctor, json });
    expect(res).toMatchObject({ status: 422, json: { status: 'false', message } });
  });

  it('frees a closed hour, with a DELETE that carries the JSON body', async () => {
    const { app, doctor, taken } = await setUp();
    // 01:00 PM tomorrow is closed in the seeded data, with no reservation on it. The other three
    // taken hours must stay.
    const json = { reservation_times: [{ date: dayFirst(1, true), times: ['01:00 PM'] }] };
    const res = await call(app, 'DELETE', 'doctor/reservation/delete_multi', {
      auth: doctor,
      json,
    });
    expect(res).toMatchObject({ status: 200, json: { status: 'true' } });
    expect(await taken(1)).toEqual(['10:00 AM', '12:00 PM', '02:00 PM']);
  });

  it("refuses to free an hour that holds a client's reservation", async () => {
    const { app, doctor, taken } = await setUp();
    const json = {
      reservation_times: [{ date: dayFirst(1, true), times: ['10:00 AM', '02:00 PM'] }],
    };
    const res = await call(app, 'DELETE', 'doctor/reservation/delete_multi', {
      auth: doctor,
      json,
    });
    expect(res.status).toBe(422);
    // One booked hour refuses the whole request, so 02:00 PM stays taken although it was in the
    // same list.
    expect(await taken(1)).toContain('02:00 PM');
  });
});
