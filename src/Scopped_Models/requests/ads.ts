import * as OffersDetailsModels from '../../Models/Users/OffersDetailsModels';
import { endpoint } from '../api';
import { pathId } from '../NetworkUtil';

// Advertisements as clients and guests see them.

/** One advertisement in full; with the saved token its heart is the client's. */
export const getOfferDetails = endpoint({
  method: 'GET',
  path: ({ id }: { id: number }) => `ad/${pathId(id)}/show`,
  auth: 'optional',
  decode: (body) => OffersDetailsModels.OfersDetailsModels.fromJson(body).data,
});
