import * as SearchModels from '../../Models/Users/SearchModels';
import { endpoint } from '../http/api';

/** The search form's choices; an unset one is left out of the body. */
export interface SearchForm {
  /** Always sent, "" when nothing was typed. */
  name: string;
  gender?: 'male' | 'female' | null;
  nationalityId?: number | null;
  countryId?: number | null;
  cityId?: number | null;
}

/** The multipart body of a search, its fields in this order. */
export const searchBody = (f: SearchForm) => ({
  name: f.name,
  gender: f.gender,
  nationality_id: f.nationalityId,
  country_id: f.countryId,
  city_id: f.cityId,
});

/** The search sends `lang` alone, also for a signed-in client. */
export const searchDoctors = endpoint({
  method: 'POST',
  path: () => 'search',
  form: searchBody,
  accepts: (status) => status === 200,
  decode: (body) => SearchModels.SearchModel.fromJson(body),
});
