/*
 * Reads the countries, the cities of one country and the nationalities, each unwrapped to the
 * `data` of its model. None of the three sets `auth`.
 */
import * as CitiesModels from '../../Models/Doctors/CitiesModels';
import * as CountriesModels from '../../Models/Doctors/CountriesModels';
import * as NationalitiesModel from '../../Models/Doctors/NationalitiesModel';
import { endpoint } from '../http/api';
import { pathId } from '../http/NetworkUtil';

// The place lists of the search, the profile forms and the offers filter, in the current language.

export const getCountries = endpoint({
  method: 'GET',
  path: () => 'countries',
  decode: (body) => CountriesModels.Countries.fromJson(body).data,
});

export const getCities = endpoint({
  method: 'GET',
  // The country's id is part of the path, 4 giving `countries/4/cities`, so the cities have to be
  // asked for again when the country changes.
  path: ({ countryId }: { countryId: number | null }) => `countries/${pathId(countryId)}/cities`,
  decode: (body) => CitiesModels.CitiesModels.fromJson(body).data,
});

export const getNationalities = endpoint({
  method: 'GET',
  path: () => 'nationalities',
  decode: (body) => NationalitiesModel.NationalitiesModel.fromJson(body).data,
});
