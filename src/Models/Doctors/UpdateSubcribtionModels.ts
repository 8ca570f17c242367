import { answer, dateTime, int, rec, record, str, type RecordOf } from '../schema';
import { GetSubscriptionData } from './GetSubscribionsModels';

export { GetSubscriptionData as SubscriptionData } from './GetSubscribionsModels';

/** The doctor's subscription; its two dates are written back with their time. */
export const Data = record({
  doctor_subscription_id: int,
  subscription_data: rec(GetSubscriptionData),
  subscription_type: str,
  subscription_price: int,
  subscription_started_date: dateTime,
  subscription_expiration_date: dateTime,
});
export type Data = RecordOf<typeof Data>;

/** The answer to the report of a bought subscription. */
export const UpdateSupscribtionModels = answer(rec(Data));
export type UpdateSupscribtionModels = RecordOf<typeof UpdateSupscribtionModels>;
