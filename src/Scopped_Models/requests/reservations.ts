/*
 * Sends the client's side of a reservation: asking for a doctor's taken hours, booking, moving,
 * cancelling and listing. Each request builds its path and form from typed arguments and decodes
 * the answer through a model. The edit and the cancellation go as POST with a `_method` of PUT in
 * the form.
 */
import * as AcceptReservationUserModels from '../../Models/Users/AcceptReservationUserModels';
import * as CancelReservationsModels from '../../Models/Users/CancelReservationsModels';
import * as CreateResevationModel from '../../Models/Users/CreateResevationModel';
import * as EditResevationsModels from '../../Models/Users/EditResevationsModels';
import * as GetDoctorReservationModels from '../../Models/Users/GetDoctorReservationModels';
import * as WatingResevationModels from '../../Models/Users/WatingResevationModels';
import { changeDay, requestDay } from '../../Utils/basics/dates';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

// The client's bookings and reservations. Days go as dd-MM-yyyy; a time unset is left out.

/** The hours that a doctor has taken on a day; `unpadded` sends the day as d-M-yyyy. */
export const getDoctorTakenHours = endpoint({
  method: 'POST',
  path: ({ doctorId }: { doctorId: number | null; day: Date; unpadded?: boolean }) =>
    `reservation/doctor/${pathId(doctorId)}`,
  auth: 'required',
  // For 5 March 2024 the padded form is 05-03-2024 and the unpadded one 5-3-2024; leaving
  // `unpadded` out picks the padded one.
  form: ({ day, unpadded }) => ({ date: unpadded ? changeDay(day) : requestDay(day) }),
  accepts: (status) => status === 200,
  decode: (body) => GetDoctorReservationModels.GetDoctorReservations.fromJson(body).data,
});

export const createReservation = endpoint({
  method: 'POST',
  path: () => 'client/reservation/create',
  auth: 'required',
  // The advertisement's id is part of every booking here, unlike the doctor's own booking, where
  // `adId` may be missing.
  form: ({ adId, day, time }: { adId: number | null; day: Date; time: string | null }) => ({
    ad_id: pathId(adId),
    date: requestDay(day),
    time,
  }),
  accepts: (status) => status === 200,
  decode: (body) => CreateResevationModel.CreateReservation.fromJson(body),
});

export const editReservation = endpoint({
  method: 'POST',
  path: () => 'client/reservation/edit',
  auth: 'required',
  // The reservation is named in the body, not in the path, so its id does not pass through
  // `pathId` as the cancellation's does.
  form: ({
    reservationId,
    day,
    time,
  }: {
    reservationId: number;
    day: Date;
    time: string | null;
  }) => ({
    _method: 'PUT',
    reservation_id: reservationId,
    date: requestDay(day),
    time,
  }),
  accepts: (status) => status === 200,
  decode: (body) => EditResevationsModels.EditReservation.fromJson(body),
});

/** The client's reservations that wait for the doctor's confirmation. */
export const getWaitingReservations = endpoint({
  method: 'GET',
  path: () => 'client/reservation/waiting',
  auth: 'required',
  // Hands on `data` as the model holds it, with no empty list put in for a missing one.
  decode: (body) => WatingResevationModels.WaitingReservation.fromJson(body).data,
});

/** The client's reservations that the doctor accepted. */
export const getAcceptedReservations = endpoint({
  method: 'GET',
  path: () => 'client/reservation/accepted',
  auth: 'required',
  decode: (body) => AcceptReservationUserModels.AcceptReservationsUserModel.fromJson(body).data,
});

/**
 * Sets no `accepts`, unlike the booking and the edit, so the default of `endpoint` decides which
 * statuses count. The path already names the reservation, which leaves `_method` as the only
 * field.
 */
export const cancelClientReservation = endpoint({
  method: 'POST',
  path: ({ id }: { id: number }) => `client/reservation/${pathId(id)}/cancel`,
  auth: 'required',
  form: () => ({ _method: 'PUT' }),
  decode: (body) => CancelReservationsModels.CancelReservation.fromJson(body),
});
