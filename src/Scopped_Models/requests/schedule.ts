import * as EditResevationsModels from '../../Models/Users/EditResevationsModels';
import { ReservationTime, ReservationTimes } from '../../Models/reservation_times';
import { changeDay, requestDay } from '../../Utils/basics/dates';
import { endpoint } from '../http/api';

// The doctor's own schedule: closing and freeing hours of a day, and moving a reservation.

/** The schedule body of one day's hours; a day without hours is left out. */
export function scheduleBody(day: Date, times: readonly string[]): ReservationTimes {
  const body = new ReservationTimes();
  if (times.length > 0) body.reservation_times.push(new ReservationTime(requestDay(day), times));
  return body;
}

type DayHours = { day: Date; times: readonly string[] };

/** The answer as the plain JSON object it is. */
function jsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/** Closes hours of a day; it worked only when the answer's `status` is the text "true". */
export const closeHours = endpoint({
  method: 'POST',
  path: () => 'doctor/reservation/create_multi',
  auth: 'required',
  json: ({ day, times }: DayHours) => scheduleBody(day, times).toJson(),
  accepts: (status, body) =>
    ((status >= 200 && status <= 299) || status === 304) &&
    (body as { status?: unknown } | null)?.status === 'true',
  decode: jsonObject,
});

/** Frees hours of a day: a DELETE that carries the JSON body. */
export const freeHours = endpoint({
  method: 'DELETE',
  path: () => 'doctor/reservation/delete_multi',
  auth: 'required',
  json: ({ day, times }: DayHours) => scheduleBody(day, times).toJson(),
  accepts: (status) => status === 200,
  decode: jsonObject,
});

/** Moves a waiting reservation to another day and hour; the whole hour label goes, AM or PM too. */
export const editDoctorReservation = endpoint({
  method: 'POST',
  path: () => 'doctor/reservation/edit',
  auth: 'required',
  form: ({ reservationId, day, time }: { reservationId: number; day: Date; time: string }) => ({
    _method: 'PUT',
    reservation_id: reservationId,
    date: changeDay(day),
    time,
  }),
  accepts: (status) => status === 200,
  decode: (body) => EditResevationsModels.EditReservation.fromJson(body),
});
