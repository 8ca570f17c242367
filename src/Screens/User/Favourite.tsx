/*
 * Shows the signed-in client's favourite advertisements and doctors on two tabs, each row with a
 * way to remove it. The state reads the saved token once at the start and loads both lists if
 * there is one; without it the page shows only the request to log in. A removal goes through the
 * one shared `Submitter`, and its success loads the matching list again. The rows keep no data of
 * their own and only call the state's methods.
 */
import { IonContent } from '@ionic/react';
import { memo } from 'react';
import { showInSnackBar, ExitAppDialog, ServerMessageDialog } from '../../Wigdet/notices';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import type { Ad, Doctor } from '../../Models/shapes';
import { pages } from '../../pages';
import {
  getFavouriteAds,
  getFavouriteDoctors,
  removeFavouriteDoctor,
  toggleFavouriteAd,
} from '../../Scopped_Models/requests/favourites';
import { savedAccount } from '../../Utils/saved/account';
import { Loader } from '../../Scopped_Models/loading/loader';
import { useBackHandler, useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import { Submitter } from '../../Wigdet/actions/submit';
import { adCardRow, AdCard } from '../../Wigdet/AdCard/AdCard';
import { openOfferDetails } from '../../Wigdet/AdCard/openOfferDetails';
import { DoctorRow, doctorRowHeight } from '../../Wigdet/pieces/DoctorRow';
import { LoadView } from '../../Wigdet/views/LoadView';
import { LongList } from '../../Wigdet/pieces/LongList';
import { PageHeader } from '../../Wigdet/bars/PageHeader';
import { PillTabs } from '../../Wigdet/pieces/PillTabs';
import { StarRatingBar } from '../../Wigdet/rating/StarRatingBar';
import { ratingOf } from '../../Wigdet/pieces/StarView';
import './Favourite.css';

const GUEST_TEXT: TextPair = { ar: 'برجاء تسجيل الدخول', en: 'Please Login First' };
const TABS: TextPair[] = [
  { ar: 'مفضلة الاعلانات', en: 'Ads Favourite' },
  { ar: 'مفضلة الطبيب', en: 'Doctor Favourite' },
];
const NO_ADS: TextPair = { ar: 'لا توجد مفضله', en: 'No Data' };
/** The doctors tab's empty text, in Arabic in both languages. */
const NO_DOCTORS = 'لا توجد بيانات';
/** The snack bar of a removal without an answer, in Arabic in both languages. */
const CHECK_CONNECTION = 'من فضلك تأكد من الاتصال بالانترنت';
/** The doctors' stars, full and empty alike. */
const STAR_COLOR = '#EA6B02';
/**
 * The accessible name of the remove button, which holds only an image with an empty `alt`.
 */
const REMOVE: TextPair = { ar: 'حذف من المفضلة', en: 'Remove from favourites' };
/** A doctor's row. */
const doctorRow = doctorRowHeight(110);

/** The client's favourite advertisements and doctors, each removable. */
export class _FavouriteState extends StateObject {
  /** The saved session's token, read once at the start; null for a guest. */
  token: string | null = null;
  /**
   * Index into `TABS`: 0 shows the advertisements, any other value the doctors.
   */
  tab = 0;
  readonly ads = this.own(new Loader<Ad[]>((signal) => getFavouriteAds(undefined, { signal })));
  readonly doctors = this.own(
    new Loader<Doctor[]>((signal) => getFavouriteDoctors(undefined, { signal })),
  );
  readonly submitter: Submitter;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    // Has to run first, because the check below reads the token it sets.
    this._getFromCash();
    // A guest sees neither list.
    if (!this.token) return;
    // Both lists are asked for at once and neither waits for the other, whichever tab is showing.
    void this._getForDoctor();
    void this._getAdsForDoctor();
  }

  _getFromCash(): void {
    // No saved account and an account without a token both end as null, the one value that stands
    // for a guest.
    this.token = savedAccount()?.token ?? null;
    this.redraw();
  }

  /**
   * Used by the first load and after a removal alike, so both go through the same loader.
   */
  _getAdsForDoctor = (): Promise<void> => this.ads.load();
  _getForDoctor = (): Promise<void> => this.doctors.load();

  /**
   * Changes only the index and redraws; it asks for no data itself. The two lists sit in wrappers
   * with different keys, so React builds the chosen one afresh instead of reusing the other tab's
   * view.
   */
  choose(tab: number): void {
    this.tab = tab;
    this.redraw();
  }

  /** Removes the advertisement; its list is then loaded again. */
  readonly _submitUpdate = (id: number): Promise<boolean> =>
    this.submitter.run(
      {
        checkConnection: true,
        send: (signal) => toggleFavouriteAd({ id }, { signal }),
        // The row is not taken out here. It goes once the list that comes back no longer has it,
        // so the screen follows the server.
        onSuccess: () => void this._getAdsForDoctor(),
        // Handled like a success: loading the list again shows whether the advertisement is still
        // in it.
        onDoneUnread: () => void this._getAdsForDoctor(),
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
        // Only this removal brings its own text for a missing answer. `_submitSearch` passes none,
        // and the submitter's network toast appears instead.
        onNoAnswer: () => void showInSnackBar(CHECK_CONNECTION),
      },
      'remove',
    );

  /** Removes the doctor; only the doctors' list is loaded again. */
  readonly _submitSearch = (id: number): Promise<boolean> =>
    this.submitter.run(
      {
        checkConnection: true,
        send: (signal) => removeFavouriteDoctor({ id }, { signal }),
        onSuccess: () => void this._getForDoctor(),
        // As with the advertisements, the reloaded list decides what is shown.
        onDoneUnread: () => void this._getForDoctor(),
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
      },
      'remove',
    );

  readonly openDoctor = (id: number | null | undefined): void => {
    // `!= null` turns away both null and undefined, while an id of 0 would still open the page.
    if (id != null) void this.nav.push(pages.DoctorResult, { id });
  };

  /**
   * `released` is handed over as a function, so it is read when `openOfferDetails` asks, not when
   * the card is tapped.
   */
  readonly openDetails = (ad: Ad): Promise<void> =>
    openOfferDetails(this.nav, ad, () => this.released);
}

/**
 * `memo` skips the card while `ad`, `state` and `still` are the same values. The state object is
 * changed in place, so a card that showed one of its changing fields would keep the old value; use
 * it here only to call methods.
 */
const FavouriteAdCard = memo(function FavouriteAdCard({
  ad,
  state,
  still,
}: {
  ad: Ad;
  state: _FavouriteState;
  still: boolean;
}) {
  return (
    <AdCard
      ad={ad}
      still={still}
      nameOnly
      priceGap=""
      offerPriceGap=" "
      actions={
        <button
          type="button"
          className="favourite-remove tap-target"
          aria-label={pick(REMOVE)}
          onClick={() => {
            // An advertisement without an id cannot be named in the request, so the tap does
            // nothing.
            if (ad.id !== null) void state._submitUpdate(ad.id);
          }}
        >
          <img src="assets/trush.png" alt="" />
        </button>
      }
      onDoctor={() => state.openDoctor(ad.doctor_data?.id)}
      onMore={() => void state.openDetails(ad)}
    />
  );
});

/**
 * Called as a plain function and only while its tab is chosen, so it must not use hooks: they
 * would run in some renders and not in others.
 */
function _imageSlider(state: _FavouriteState) {
  return (
    <LoadView
      loader={state.ads}
      testId="favourite-ads"
      isEmpty={(ads) => ads.length === 0}
      empty={pick(NO_ADS)}
    >
      {(ads) => (
        <LongList items={ads} rowHeight={adCardRow}>
          {(ad, still) => <FavouriteAdCard ad={ad} state={state} still={still} />}
        </LongList>
      )}
    </LoadView>
  );
}

/**
 * A plain function like `_imageSlider`, with the same limit on hooks. A doctor for whom `ratingOf`
 * gives no number is shown with a rating of 0.
 */
function buildViewSearch(state: _FavouriteState) {
  return (
    <LoadView
      loader={state.doctors}
      testId="favourite-doctors"
      isEmpty={(doctors) => doctors.length === 0}
      empty={NO_DOCTORS}
    >
      {(doctors) => (
        <LongList items={doctors} rowHeight={doctorRow}>
          {(doctor) => (
            <DoctorRow
              doctor={doctor}
              testId="favourite-doctor"
              stars={
                <StarRatingBar
                  rating={ratingOf(doctor.rate_avg) ?? 0}
                  starSize={25}
                  fillColor={STAR_COLOR}
                  emptyColor={STAR_COLOR}
                />
              }
              onOpen={() => state.openDoctor(doctor.id)}
              onHeart={() => {
                // The same guard as for an advertisement: without an id there is nothing to
                // remove.
                if (doctor.id !== null) void state._submitSearch(doctor.id);
              }}
            />
          )}
        </LongList>
      )}
    </LoadView>
  );
}

/** The client's favourites: a tab of the client's home, or a page of its own. */
export default function Favourite() {
  const nav = useNavigator();
  // The state gets the navigator when it is made, and opens the doctor and offer pages through it.
  const state = useStateObject(() => new _FavouriteState(nav));
  // Also when pushed alone, the back action asks before leaving the app.
  useBackHandler(() => void ExitAppDialog.show());
  const dir = allTranslations.direction;
  return (
    <>
      <PageHeader
        title={allTranslations.text('fav')}
        dir={dir}
        green
        onBack={() => void nav.push(pages.Navigation)}
      />
      <IonContent dir={dir}>
        {!state.token ? (
          <p className="favourite-guest">{pick(GUEST_TEXT)}</p>
        ) : (
          <>
            <PillTabs
              labels={TABS.map((tab) => pick(tab))}
              selected={state.tab}
              onSelect={(tab) => state.choose(tab)}
            />
            {state.tab === 0 ? (
              <div key="ads">{_imageSlider(state)}</div>
            ) : (
              <div key="doctors">{buildViewSearch(state)}</div>
            )}
          </>
        )}
      </IonContent>
    </>
  );
}
