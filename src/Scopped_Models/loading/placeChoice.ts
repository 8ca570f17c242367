import type * as CitiesModels from '../../Models/Doctors/CitiesModels';
import type * as CountriesModels from '../../Models/Doctors/CountriesModels';
import type * as NationalitiesModel from '../../Models/Doctors/NationalitiesModel';
import { getCities, getCountries, getNationalities } from '../requests/places';
import { Loader } from './loader';

export type Country = CountriesModels.CountriesData;
export type City = CitiesModels.CitiesData;
export type Nationality = NationalitiesModel.NationalitiesModelData;

/**
 * The country, city and nationality choices of a form, with their lists. A new country clears
 * the chosen city and its list, and only its own cities' answer applies.
 */
export class PlaceChoice {
  readonly countries = new Loader<Country[]>((signal) => getCountries(undefined, { signal }));
  readonly nationalities = new Loader<Nationality[]>((signal) =>
    getNationalities(undefined, { signal }),
  );
  readonly cities = new Loader<City[]>(async () => ({ ok: true, status: 200, value: [] }));
  country: Country | null = null;
  city: City | null = null;
  nationality: Nationality | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    for (const loader of this.loaders()) loader.subscribe(() => this.changed());
  }

  /** Loads the countries and, unless the form has none, the nationalities. */
  start({ nationalities = true }: { nationalities?: boolean } = {}): void {
    void this.countries.load();
    if (nationalities) void this.nationalities.load();
  }

  chooseCountry(country: Country): void {
    this.country = country;
    this.city = null;
    this.cities.reset();
    void this.loadCities();
  }

  /** The chosen country's cities again (after a failed load). */
  loadCities(): Promise<void> {
    const country = this.country;
    if (!country) return Promise.resolve();
    return this.cities.load((signal) => getCities({ countryId: country.id }, { signal }));
  }

  chooseCity(city: City): void {
    this.city = city;
    this.changed();
  }

  chooseNationality(nationality: Nationality): void {
    this.nationality = nationality;
    this.changed();
  }

  /** Back to no choice at all (a filter's reset). */
  clear(): void {
    this.country = null;
    this.city = null;
    this.nationality = null;
    this.cities.reset();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  release(): void {
    for (const loader of this.loaders()) loader.release();
  }

  attach(): void {
    for (const loader of this.loaders()) loader.attach();
  }

  private loaders(): Loader<unknown>[] {
    return [this.countries, this.nationalities, this.cities];
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
