/*
 * Shows the current offers as cards under a country and city filter and lets a signed-in client
 * toggle a favourite. The state object owns the filter, which loads the offers, and the submitter,
 * which runs the toggle; the component draws from that state. A heart tap goes from the card to
 * the state, through the connection and session checks to the service, and a success loads the
 * filtered list again.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { memo } from 'react';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import type * as OfferAds from '../../Models/Doctors/OfferAds';
import { pages } from '../../pages';
import { filterClientOffers } from '../../Scopped_Models/requests/ads';
import { toggleFavouriteAd } from '../../Scopped_Models/requests/favourites';
import { savedAccount } from '../../Utils/saved/account';
import { ServerMessageDialog, showStyledAlert, showToast, whenOnline } from '../../Wigdet/notices';
import { useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { Submitter } from '../../Wigdet/actions/submit';
import { adCardRow, AdCard } from '../../Wigdet/AdCard/AdCard';
import { openOfferDetails } from '../../Wigdet/AdCard/openOfferDetails';
import { LoadView } from '../../Wigdet/views/LoadView';
import { LongList } from '../../Wigdet/pieces/LongList';
import { NotificationBell, useNotificationMark } from '../../Wigdet/bars/NotificationBell';
import { PageHeader } from '../../Wigdet/bars/PageHeader';
import { OffersFilter, OffersFilterBar } from '../../Wigdet/views/OffersFilterBar';

const NO_OFFERS: TextPair = { ar: 'لا توجد عروض حاليا', en: 'NoData' };
const LOGIN_FIRST: TextPair = { ar: 'من فضلك قم بتسجيل الدخول', en: 'Please Login First' };
/**
 * The English equals that of `LOGIN_FIRST` but the Arabic differs, so merging the two would change
 * what Arabic readers see.
 */
const BELL_LOGIN_FIRST: TextPair = { ar: 'قم بستجيل الدخول اولا', en: 'Please Login First' };

const toast = (text: string) => void showToast(text, 'long', 'bottom');

type Ad = OfferAds.Datum;

/** The offers of now, narrowed to a country and a city; a signed-in client marks favourites. */
export class _OffersScreenState extends StateObject {
  /** The saved session's token, read once at the start; null for a guest. */
  token: string | null = null;
  /** The offers of the current filter; a newer request's answer replaces an older one's. */
  readonly filter = this.own(new OffersFilter({ filter: filterClientOffers }));
  /**
   * Assigned in the constructor because it needs the navigator passed in there.
   */
  readonly submitter: Submitter;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  /**
   * The token is in place before the filter starts its first load, so it is known by the time
   * there are cards to tap.
   */
  protected override start(): void {
    this._getFromCash();
    this.filter.start();
  }

  /**
   * Takes a snapshot: `heart` looks at this field and not at the saved account, so a later login
   * or logout goes unnoticed until this runs again.
   */
  _getFromCash(): void {
    this.token = savedAccount()?.token ?? null;
    this.redraw();
  }

  /** A card's heart: a connection, then a session, then the toggle. */
  readonly heart = async (id: number): Promise<void> => {
    // The session check sits inside the callback so that an offline guest hears about the
    // connection, not about logging in.
    await whenOnline(async () => {
      if (!this.token) toast(pick(LOGIN_FIRST));
      else await this._submitUpdate(id);
    });
  };

  /** The favourite toggle; the list is then loaded again so the hearts show the service's marks. */
  async _submitUpdate(id: number): Promise<void> {
    await this.submitter.run(
      {
        send: (signal) => toggleFavouriteAd({ id }, { signal }),
        // Neither the reload nor the alert is awaited, so the toggle's run doesn't last until the
        // list is back. Until then the cards keep their earlier marks.
        onSuccess: (answer) => {
          // Again with the filter in place.
          void this.filter.offers.load();
          // In Arabic the title is the service's own message, or empty text if that is null; in
          // another language it is the fixed word Success, whatever the service wrote.
          void showStyledAlert({
            title: allTranslations.currentLanguage === 'ar' ? (answer.message ?? '') : 'Success',
            button: pick({ ar: 'الرجوع', en: 'Back' }),
            onButton: () => {},
          });
        },
        // A refusal doesn't reload the list, as nothing was toggled.
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
      },
      'favourite',
    );
  }

  readonly openDoctor = (ad: Ad): void => {
    // The loose comparison with null also catches undefined, so an ad without doctor data, or
    // whose doctor has no id, opens nothing. An id of 0 would still pass.
    const id = ad.doctor_data?.id;
    if (id != null) void this.nav.push(pages.DoctorResult, { id });
  };

  /**
   * The last argument is a function, not the present value, so the opener can ask at any later
   * moment whether this screen has been released.
   */
  readonly openDetails = (ad: Ad): Promise<void> =>
    openOfferDetails(this.nav, ad, () => this.released);
}

/**
 * With `memo`, a card is drawn again only when `ad`, `state` or `still` changes identity. The
 * state object stays the same between redraws, and the handlers are created inside the card;
 * passed in as new arrow functions, they would defeat the comparison.
 */
const OfferCard = memo(function OfferCard({
  ad,
  state,
  still,
}: {
  ad: Ad;
  state: _OffersScreenState;
  still: boolean;
}) {
  return (
    <AdCard
      ad={ad}
      still={still}
      onHeart={() => {
        // An ad with a null id can't be toggled, so its heart does nothing.
        if (ad.id !== null) void state.heart(ad.id);
      }}
      onDoctor={() => state.openDoctor(ad)}
      onMore={() => void state.openDetails(ad)}
    />
  );
});

/**
 * Called as a plain function while the screen renders, so it must not use hooks of its own. The
 * empty text is for a loaded list of length 0.
 */
function _imageSlider(state: _OffersScreenState) {
  return (
    <LoadView
      loader={state.filter.offers}
      testId="offers"
      isEmpty={(ads) => ads.length === 0}
      empty={pick(NO_OFFERS)}
    >
      {(ads) => (
        <LongList items={ads} rowHeight={adCardRow}>
          {(ad, still) => <OfferCard ad={ad} state={state} still={still} />}
        </LongList>
      )}
    </LoadView>
  );
}

/** The offers tab of the client's home; guests use it too. */
export default function OffersScreen() {
  const nav = useNavigator();
  const mark = useNotificationMark();
  // The factory hands the navigator to the state object, which needs it to open the doctor and
  // details pages.
  const state = useStateObject(() => new _OffersScreenState(nav));
  const dir = allTranslations.direction;
  return (
    <>
      <PageHeader
        title={allTranslations.text('offer')}
        onBack={null}
        green
        end={
          <>
            <NotificationBell mark={mark} checkGuest={BELL_LOGIN_FIRST} />
            <IonButton
              aria-label={allTranslations.text('search')}
              onClick={() => void nav.push(pages.Navigation)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
            </IonButton>
          </>
        }
      />
      <IonContent dir={dir}>
        <OffersFilterBar filter={state.filter} spread />
        {_imageSlider(state)}
      </IonContent>
    </>
  );
}
