import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { openListSheet } from '../dialogs/listSheet';
import { showInSnackBar } from '../dialogs/showInSnackBar';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import type * as OfferAds from '../../Models/Doctors/OfferAds';
import { filterOffers, getOffers } from '../../Scopped_Models/requests/ads';
import { ServerMessageDialog } from '../dialogs/ServerMessageDialog';
import { Loader } from '../../Scopped_Models/loading/loader';
import { PlaceChoice, type City, type Country } from '../../Scopped_Models/loading/placeChoice';
import { showToast } from '../../Utils/toasts/toast';
import './OffersFilterBar.css';

const CHOOSE_COUNTRY_FIRST: TextPair = {
  ar: 'من فضلك اختر الدوله اولا',
  en: 'Please Choose Country',
};

export interface OffersFilterOptions {
  /** The filter request; by default the one that sends `lang` alone. */
  filter?: typeof filterOffers;
  /** Shown in the snack bar when the countries get no answer. */
  countriesNoAnswer?: TextPair;
}

/**
 * The offers of an offers tab with its country and city filter. Each pick posts the filter;
 * only the newest request's answer applies, and a new country clears the city. A refused filter
 * shows the service's message and keeps the list.
 */
export class OffersFilter {
  readonly place = new PlaceChoice();
  readonly offers = new Loader<OfferAds.Datum[]>((signal) => getOffers(undefined, { signal }));
  private readonly filter: typeof filterOffers;

  constructor({ filter = filterOffers, countriesNoAnswer }: OffersFilterOptions = {}) {
    this.filter = filter;
    this.place.countries.subscribe(() => {
      const state = this.place.countries.state;
      if (countriesNoAnswer && state.status === 'failed' && state.failure.kind === 'noAnswer') {
        void showInSnackBar(pick(countriesNoAnswer));
      }
    });
  }

  start(): void {
    this.place.start({ nationalities: false });
    void this.offers.load();
  }

  chooseCountry(country: Country): void {
    this.place.chooseCountry(country);
    void this._submitFiltter();
  }

  chooseCity(city: City): void {
    this.place.chooseCity(city);
    void this._submitFiltter();
  }

  _submitFiltter(): Promise<void> {
    const countryId = this.place.country?.id ?? null;
    const cityId = this.place.city?.id ?? null;
    // The list shown stays, without a spinner, until the answer.
    return this.offers.load(
      async (signal) => {
        const shown = this.offers.data;
        const outcome = await this.filter({ countryId, cityId }, { signal });
        if (outcome.ok || outcome.failure.kind !== 'refused' || shown === null) return outcome;
        void ServerMessageDialog.show(outcome.failure.message);
        return { ok: true, status: outcome.failure.status, value: shown };
      },
      { quiet: true },
    );
  }

  release(): void {
    this.place.release();
    this.offers.release();
  }

  attach(): void {
    this.place.attach();
    this.offers.attach();
  }
}

function Chip({
  label,
  onTap,
  testId,
  pale,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  pale?: boolean;
}) {
  return (
    <button
      type="button"
      className={`offers-filter-chip tap-target${pale ? ' offers-filter-chip-pale' : ''}`}
      data-testid={testId}
      onClick={onTap}
    >
      <span>{label}</span>
      <IonIcon aria-hidden="true" icon={chevronDown} />
    </button>
  );
}

/**
 * The country chip and the city chip; a list not yet loaded answers a tap with `network`, and
 * one whose load failed loads again.
 * `spread` puts the chips at the strip's two ends, the city chip of a chosen country paler.
 */
export function OffersFilterBar({ filter, spread }: { filter: OffersFilter; spread?: boolean }) {
  const { place } = filter;
  useSyncExternalStore(place.subscribe, () => place.country);
  useSyncExternalStore(place.subscribe, () => place.city);
  useSyncExternalStore(place.countries.subscribe, place.countries.getState);
  useSyncExternalStore(place.cities.subscribe, place.cities.getState);

  const openCountries = () =>
    openListSheet(place.countries, {
      name: allTranslations.text('country'),
      toast: 'notLoaded',
      reload: () => void place.countries.load(),
      onChoose: (c) => filter.chooseCountry(c),
    });
  const openCities = () => {
    if (!place.country) {
      void showToast(pick(CHOOSE_COUNTRY_FIRST), 'long', 'bottom');
      return;
    }
    openListSheet(place.cities, {
      name: allTranslations.text('city'),
      toast: 'notLoaded',
      reload: () => void place.loadCities(),
      onChoose: (c) => filter.chooseCity(c),
    });
  };

  return (
    <div
      className={spread ? 'offers-filter offers-filter-spread' : 'offers-filter'}
      dir={allTranslations.direction}
    >
      <Chip
        testId="filter-country"
        label={place.country?.name ?? allTranslations.text('choose_country')}
        onTap={openCountries}
      />
      <Chip
        testId="filter-city"
        label={place.city?.name ?? allTranslations.text('choose_city')}
        onTap={openCities}
        pale={spread && place.country !== null}
      />
    </div>
  );
}
