import * as AcceptReservationsModels from '../../Models/Doctors/AcceptReservationsModels';
import * as WatingReservationsModels from '../../Models/Doctors/WatingReservationsModels';
import * as CreateResevationModel from '../../Models/Users/CreateResevationModel';
import { changeDay } from '../../Utils/basics/dates';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

/** The states of a doctor's reservation, each with its own list. */
export const RESERVATION_STATES = ['waiting', 'finished', 'accepted', 'canceled'] as const;
export type ReservationState = (typeof RESERVATION_STATES)[number];

export const getDoctorReservations = endpoint({
  method: 'GET',
  path: ({ state }: { state: ReservationState }) => {
    if (!RESERVATION_STATES.includes(state)) throw new TypeError('Unknown reservation state');
    return `doctor/reservation/${state}`;
  },
  auth: 'required',
  accept: true,
  decode: (body) => WatingReservationsModels.WatingReservationsModels.fromJson(body).data,
});

/** One of the doctor's changes of a reservation; only a 200 counts. */
const change = (action: 'accept' | 'finish' | 'cancel') =>
  endpoint({
    method: 'POST',
    path: ({ id }: { id: number }) => `doctor/reservation/${pathId(id)}/${action}`,
    auth: 'required',
    form: () => ({ _method: 'PUT' }),
    accepts: (status) => status === 200,
    decode: (body) => AcceptReservationsModels.AcceptReservationsModel.fromJson(body),
  });

export const acceptReservation = change('accept');
export const finishReservation = change('finish');
export const cancelReservation = change('cancel');

/** A doctor's booking of an hour: of an offer when `adId` is given. Days go as d-M-yyyy. */
export const createDoctorReservation = endpoint({
  method: 'POST',
  path: () => 'doctor/reservation/create',
  auth: 'required',
  form: ({ adId, day, time }: { adId?: number; day: Date; time: string | null }) => ({
    date: changeDay(day),
    time,
    ad_id: adId === undefined ? undefined : pathId(adId),
  }),
  accepts: (status) => status === 200,
  decode: (body) => CreateResevationModel.CreateReservation.fromJson(body),
});
