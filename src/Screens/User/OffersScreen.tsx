import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { caretDown, search } from 'ionicons/icons';
import { memo } from 'react';
import { openChoiceSheet } from '../../Auth/ChoiceSheet';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import type { Ad } from '../../Models/shapes';
import { pages } from '../../pages';
import { filterOffers, getNormalAds } from '../../Scopped_Models/requests/ads';
import { toggleFavouriteAd } from '../../Scopped_Models/requests/favourites';
import { savedAccount } from '../../Utils/account';
import { hasConnection } from '../../Utils/connectivity';
import { Loader } from '../../Utils/loader';
import { useNavigator, type Navigator } from '../../Utils/navigator';
import { PlaceChoice } from '../../Utils/placeChoice';
import { StateObject, useStateObject } from '../../Utils/stateObject';
import { Submitter } from '../../Utils/submit';
import { showToast } from '../../Utils/toast';
import { AdCard } from '../../Wigdet/AdCard/AdCard';
import { LoadView } from '../../Wigdet/LoadView';
import { NotificationBell, useNotificationMark } from '../../Wigdet/NotificationBell';
import { showStyledAlert } from '../../Wigdet/styledAlert';
import { VirtualList } from '../../Wigdet/VirtualList';
import { ServerMessageDialog } from './ServerMessageDialog';
import './OffersScreen.css';

const NO_OFFERS: TextPair = { ar: 'لا توجد عروض حاليا', en: 'NoData' };
const LOGIN_FIRST: TextPair = { ar: 'من فضلك قم بتسجيل الدخول', en: 'Please Login First' };
const BELL_LOGIN_FIRST: TextPair = { ar: 'قم بستجيل الدخول اولا', en: 'Please Login First' };
const CHOOSE_COUNTRY: TextPair = { ar: 'من فضلك اختر الدوله اولا', en: 'Please Choose Country' };

const toast = (text: string) => void showToast(text, 'long', 'bottom');
const networkToast = () => toast(allTranslations.text('network'));

/** The offers of now, narrowed to a country and a city; a signed-in client marks favourites. */
export class _OffersScreenState extends StateObject {
  /** The saved session's token, read once at the start; null for a guest. */
  token: string | null = null;
  readonly places = this.own(new PlaceChoice());
  /** The offers of the current filter; a newer request's answer replaces an older one's. */
  readonly offers = this.own(new Loader<Ad[]>((signal) => this.fetchOffers(signal)));
  readonly submitter: Submitter;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    this.places.start({ nationalities: false });
    this._getFromCash();
    void this.offers.load();
  }

  _getFromCash(): void {
    this.token = savedAccount()?.token ?? null;
    this.redraw();
  }

  /** All the offers until a country is chosen, then those of the chosen country and city. */
  private fetchOffers(signal: AbortSignal) {
    const { country, city } = this.places;
    if (!country) return getNormalAds(undefined, { signal });
    return filterOffers({ countryId: country.id, cityId: city?.id ?? null }, { signal });
  }

  _openCountriesBottomSheet(): void {
    const countries = this.places.countries.state;
    if (countries.status !== 'loaded') {
      networkToast();
      // The next tap has another chance.
      if (countries.status === 'failed') void this.places.countries.load();
      return;
    }
    void openChoiceSheet({
      items: countries.data,
      label: (country) => country.name ?? '',
      onChoose: (country) => {
        this.places.chooseCountry(country);
        this._submitFiltter();
      },
    });
  }

  _opencitiesBottomSheet(): void {
    if (!this.places.country) {
      toast(pick(CHOOSE_COUNTRY));
      return;
    }
    const cities = this.places.cities.state;
    if (cities.status !== 'loaded') {
      networkToast();
      if (cities.status === 'failed') void this.places.loadCities();
      return;
    }
    void openChoiceSheet({
      items: cities.data,
      label: (city) => city.name ?? '',
      onChoose: (city) => {
        this.places.chooseCity(city);
        this._submitFiltter();
      },
    });
  }

  /** Loads the offers of the choice just made. */
  _submitFiltter(): void {
    this.redraw();
    void this.offers.load();
  }

  /** A card's heart: a connection, then a session, then the toggle. */
  readonly heart = async (id: number): Promise<void> => {
    if (!(await hasConnection())) {
      networkToast();
      return;
    }
    if (!this.token) {
      toast(pick(LOGIN_FIRST));
      return;
    }
    await this._submitUpdate(id);
  };

  /** The favourite toggle; the list is then loaded again so the hearts show the service's marks. */
  async _submitUpdate(id: number): Promise<void> {
    await this.submitter.run(
      {
        send: (signal) => toggleFavouriteAd({ id }, { signal }),
        onSuccess: (answer) => {
          void this.offers.load();
          void showStyledAlert({
            title: allTranslations.currentLanguage === 'ar' ? (answer.message ?? '') : 'Success',
            button: pick({ ar: 'الرجوع', en: 'Back' }),
            onButton: () => {},
          });
        },
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
        // Written to the console only.
        onNoAnswer: () => {},
      },
      'favourite',
    );
  }

  readonly openDoctor = (ad: Ad): void => {
    const id = ad.doctor_data?.id;
    if (id != null) void this.nav.push(pages.DoctorResult, { id });
  };

  readonly openDetails = async (ad: Ad): Promise<void> => {
    if (!(await hasConnection())) {
      networkToast();
      return;
    }
    if (ad.id !== null && !this.released) {
      void this.nav.push(pages.OffersDetails, { id: ad.id, title: ad.title });
    }
  };
}

const OfferCard = memo(function OfferCard({ ad, state }: { ad: Ad; state: _OffersScreenState }) {
  return (
    <AdCard
      ad={ad}
      onHeart={() => {
        if (ad.id !== null) void state.heart(ad.id);
      }}
      onDoctor={() => state.openDoctor(ad)}
      onMore={() => void state.openDetails(ad)}
    />
  );
});

function cityAndCoutry(state: _OffersScreenState) {
  const { country, city } = state.places;
  return (
    <div className="offers-filter">
      <button
        type="button"
        className="offers-chip"
        data-testid="country-chip"
        onClick={() => state._openCountriesBottomSheet()}
      >
        <span>{country?.name ?? allTranslations.text('choose_country')}</span>
        <IonIcon icon={caretDown} />
      </button>
      <button
        type="button"
        className={country ? 'offers-chip offers-chip-pale' : 'offers-chip'}
        data-testid="city-chip"
        onClick={() => state._opencitiesBottomSheet()}
      >
        <span>{city?.name ?? allTranslations.text('choose_city')}</span>
        <IonIcon icon={caretDown} />
      </button>
    </div>
  );
}

function _imageSlider(state: _OffersScreenState) {
  return (
    <LoadView
      loader={state.offers}
      testId="offers"
      isEmpty={(ads) => ads.length === 0}
      empty={pick(NO_OFFERS)}
    >
      {(ads) => (
        <VirtualList items={ads} itemKey={(ad) => ad.id ?? ads.indexOf(ad)} estimateSize={330}>
          {(ad) => <OfferCard ad={ad} state={state} />}
        </VirtualList>
      )}
    </LoadView>
  );
}

/** The offers tab of the client's home; guests use it too. */
export default function OffersScreen() {
  const nav = useNavigator();
  const mark = useNotificationMark();
  const state = useStateObject(() => new _OffersScreenState(nav));
  const dir = allTranslations.direction;
  return (
    <>
      <IonHeader dir={dir}>
        <IonToolbar color="primary">
          <IonTitle className="title-centered">{allTranslations.text('offer')}</IonTitle>
          <IonButtons slot="end">
            <NotificationBell mark={mark} checkGuest={BELL_LOGIN_FIRST} />
            <IonButton
              aria-label={allTranslations.text('search')}
              onClick={() => void nav.push(pages.Navigation)}
            >
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent dir={dir}>
        {cityAndCoutry(state)}
        {_imageSlider(state)}
      </IonContent>
    </>
  );
}
