/*
 * Holds fixed Arabic and English lists of countries, cities and nationalities, and finds entries
 * in them by id. The `ar` and `en` keys match the `Lang` values, so a name is read by indexing an
 * entry with the language.
 */
import type { Lang } from './envelope';

export interface Named {
  id: number;
  ar: string;
  en: string;
}

export interface City extends Named {
  /**
   * Must equal the `id` of an entry in `countries`: Cairo carries 2, which is Egypt.
   */
  countryId: number;
}

export const countries: Named[] = [
  { id: 1, ar: 'المملكة العربية السعودية', en: 'Saudi Arabia' },
  { id: 2, ar: 'مصر', en: 'Egypt' },
  { id: 3, ar: 'الإمارات العربية المتحدة', en: 'United Arab Emirates' },
  { id: 4, ar: 'الكويت', en: 'Kuwait' },
];

export const cities: City[] = [
  { id: 11, countryId: 1, ar: 'الرياض', en: 'Riyadh' },
  { id: 12, countryId: 1, ar: 'جدة', en: 'Jeddah' },
  { id: 13, countryId: 1, ar: 'الدمام', en: 'Dammam' },
  { id: 14, countryId: 1, ar: 'مكة المكرمة', en: 'Makkah' },
  { id: 21, countryId: 2, ar: 'القاهرة', en: 'Cairo' },
  { id: 22, countryId: 2, ar: 'الإسكندرية', en: 'Alexandria' },
  { id: 23, countryId: 2, ar: 'الجيزة', en: 'Giza' },
  { id: 31, countryId: 3, ar: 'دبي', en: 'Dubai' },
  { id: 32, countryId: 3, ar: 'أبوظبي', en: 'Abu Dhabi' },
  { id: 41, countryId: 4, ar: 'مدينة الكويت', en: 'Kuwait City' },
];

export const nationalities: Named[] = [
  { id: 1, ar: 'سعودي', en: 'Saudi' },
  { id: 2, ar: 'مصري', en: 'Egyptian' },
  { id: 3, ar: 'إماراتي', en: 'Emirati' },
  { id: 4, ar: 'أردني', en: 'Jordanian' },
  { id: 5, ar: 'سوداني', en: 'Sudanese' },
];

export const nameIn = (place: Named, lang: Lang) => place[lang];

/**
 * A null or unknown id matches no entry and gives undefined, which callers have to handle.
 */
export const cityById = (id: number | null) => cities.find((c) => c.id === id);
export const nationalityById = (id: number | null) => nationalities.find((n) => n.id === id);
