/*
 * Reads the packages and subscriptions offered and, after a payment, reports the purchase to the
 * service. The two lists set no `auth`, while the two reports require it and count only on status
 * 200.
 */
import * as GetAllPackagesModels from '../../Models/Doctors/GetAllPackagesModels';
import * as GetSubscribionsModels from '../../Models/Doctors/GetSubscribionsModels';
import * as UpdatePackgesModels from '../../Models/Doctors/UpdatePackgesModels';
import * as UpdateSubcribtionModels from '../../Models/Doctors/UpdateSubcribtionModels';
import { endpoint } from '../http/api';

// The packages and subscriptions on sale, and the record of a paid one.

export const getPackages = endpoint({
  method: 'GET',
  path: () => 'packages',
  decode: (body) => GetAllPackagesModels.GetAllPackagesModels.fromJson(body).data,
});

export const getSubscriptions = endpoint({
  method: 'GET',
  path: () => 'subscriptions',
  decode: (body) => GetSubscribionsModels.GetSubscription.fromJson(body).data,
});

/** A paid purchase: what was bought and the payment channel's transaction id. */
export interface PurchaseArgs {
  id: number;
  transactionId: string;
}

export const updatePackage = endpoint({
  method: 'POST',
  path: () => 'doctor/package/update',
  auth: 'required',
  // Goes as a POST whose `_method` names PUT. Id 3 with transaction "t1" gives `_method=PUT`,
  // `package_id=3`, `transaction_id=t1`.
  form: ({ id, transactionId }: PurchaseArgs) => ({
    _method: 'PUT',
    package_id: id,
    transaction_id: transactionId,
  }),
  accepts: (status) => status === 200,
  decode: (body) => UpdatePackgesModels.UpdatePackagesModels.fromJson(body),
});

export const updateSubscription = endpoint({
  method: 'POST',
  path: () => 'doctor/subscription/update',
  auth: 'required',
  // Takes the same arguments as the package's report, and nothing in them tells a package's id
  // from a subscription's: the caller must pick the matching request.
  form: ({ id, transactionId }: PurchaseArgs) => ({
    _method: 'PUT',
    subscription_id: id,
    transaction_id: transactionId,
  }),
  accepts: (status) => status === 200,
  decode: (body) => UpdateSubcribtionModels.UpdateSupscribtionModels.fromJson(body),
});
