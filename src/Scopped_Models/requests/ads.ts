import * as OffersDetailsModels from '../../Models/Users/OffersDetailsModels';
import * as OfferAds from '../../Models/Doctors/OfferAds';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

// Advertisements as clients and guests see them.

/** One advertisement in full; with the saved token its heart is the client's. */
export const getOfferDetails = endpoint({
  method: 'GET',
  path: ({ id }: { id: number }) => `ad/${pathId(id)}/show`,
  auth: 'optional',
  decode: (body) => OffersDetailsModels.OfersDetailsModels.fromJson(body).data,
});

/** The discount offers of all doctors, as the offers lists show them. */
export const getOffers = endpoint({
  method: 'GET',
  path: () => 'ad/offer',
  auth: 'optional',
  decode: (body) => OfferAds.OfferAds.fromJson(body).data,
});

/** The offers of the doctors of a country and, when given, a city; only a 200 counts. */
export const filterOffers = endpoint({
  method: 'POST',
  path: () => 'ad/offer/filter',
  form: ({ countryId, cityId }: { countryId: number | null; cityId: number | null }) => ({
    country_id: countryId,
    city_id: cityId,
  }),
  accepts: (status) => status === 200,
  decode: (body) => OfferAds.OfferAds.fromJson(body).data,
});

/** The offers filter as a client sends it: with the saved token, so the hearts are the client's. */
export const filterClientOffers = endpoint({
  method: 'POST',
  path: () => 'ad/offer/filter',
  auth: 'optional',
  form: ({ countryId, cityId }: { countryId: number | null; cityId: number | null }) => ({
    country_id: countryId,
    city_id: cityId,
  }),
  accepts: (status) => status === 200,
  decode: (body) => OfferAds.OfferAds.fromJson(body).data,
});
