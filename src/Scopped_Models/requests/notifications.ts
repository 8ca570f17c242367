/*
 * Reads the signed-in account's notifications and deletes one by its id.
 */
import * as NotificationsModel from '../../Models/NotificationsModel';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

// The notifications requests carry no `lang`.

export const getNotifications = endpoint({
  method: 'GET',
  path: () => 'notifications',
  auth: 'required',
  lang: false,
  accepts: (status) => status === 200,
  // An answer without `data` becomes an empty list, so a caller can loop over it without a null
  // check.
  decode: (body) => NotificationsModel.NotificationsModel.fromJson(body).data ?? [],
});

export const deleteNotification = endpoint({
  method: 'DELETE',
  path: ({ id }: { id: number }) => `notifications/${pathId(id)}`,
  auth: 'required',
  lang: false,
  decode: () => null,
});
