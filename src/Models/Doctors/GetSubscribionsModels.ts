/*
 * Describes a list answer whose rows carry an id, a name and a price, but no description.
 */
import { answer, int, list, record, str, type RecordOf } from '../schema';

export const GetSubscriptionData = record({ id: int, name: str, price: int });
export type GetSubscriptionData = RecordOf<typeof GetSubscriptionData>;

/** The subscriptions on sale. */
export const GetSubscription = answer(list(GetSubscriptionData));
export type GetSubscription = RecordOf<typeof GetSubscription>;
