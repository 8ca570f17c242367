import { answer, any, date, int, list, rec, record, str, type RecordOf } from './schema';

/** The user behind a notification. */
export const SenderUserData = record({
  id: int,
  fullname: str,
  mobile: str,
  profile_image: str,
  city: any,
});
export type SenderUserData = RecordOf<typeof SenderUserData>;

export const Datum = record({
  id: int,
  key: str,
  key_id: int,
  is_seen: int,
  body: str,
  sender_user_data: rec(SenderUserData),
  date,
  time: str,
  created_at: str,
});
export type Datum = RecordOf<typeof Datum>;

/** The signed-in user's notifications, in the order of the list. */
export const NotificationsModel = answer(list(Datum));
export type NotificationsModel = RecordOf<typeof NotificationsModel>;
