import { IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowForward, location, star } from 'ionicons/icons';
import { memo, useSyncExternalStore } from 'react';
import { allTranslations, pick, type TextPair } from '../../../languages/all_translations';
import type * as GetProfileDoctorModel from '../../../Models/GetProfileDoctorModel';
import type { Ad } from '../../../Models/shapes';
import { getAdsForDoctor, getProfileDoctor } from '../../../Scopped_Models/requests/doctor';
import { toggleFavouriteAd } from '../../../Scopped_Models/requests/favourites';
import { pages } from '../../../pages';
import { savedAccount } from '../../../Utils/saved/account';
import { launchLink, telLink, whatsappLink } from '../../../Utils/links/contactLinks';
import { Loader } from '../../../Scopped_Models/loading/loader';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../../Utils/shell/stateObject';
import { Submitter } from '../../../Wigdet/actions/submit';
import { showToast, ServerMessageDialog } from '../../../Wigdet/notices';
import { adCardRow, AdCard } from '../../../Wigdet/AdCard/AdCard';
import { ProfilePicture } from '../../../Wigdet/pieces/ProfilePicture';
import { failureText, LoadView } from '../../../Wigdet/views/LoadView';
import { LongList } from '../../../Wigdet/pieces/LongList';
import { RatingDialog } from '../../../Wigdet/rating/ShopRatingWidget';
import { ratingOf, StarView } from '../../../Wigdet/pieces/StarView';
import './DoctorResult.css';

const LOGIN_FIRST: TextPair = { ar: 'برجاء تسجيل الدخول', en: 'Login First' };
const NO_OFFER: TextPair = { ar: 'لا يوجد عروض حاليه للتواصل', en: 'No Offer Now To Contact' };
const NO_WHATSAPP: TextPair = { ar: 'هذا الرقم لا يوجد به واتساب', en: 'No WhatsApp' };
const NO_ADS: TextPair = { ar: 'لا توجد اعلانات لهذا الطبيب حاليا', en: 'No Ads ' };
const PRIVATE_OFFERS: TextPair = { ar: 'عروض الصفحه الشخصيه', en: 'privateoffer' };
const NO_PLACE: TextPair = {
  ar: 'موقع الطبيب غير متوفر',
  en: "The doctor's place is not available",
};

type Profile = GetProfileDoctorModel.Data;

/**
 * A string is shown as it stands, while a pair first goes through pick for the current language.
 */
const toast = (text: TextPair | string) =>
  void showToast(typeof text === 'string' ? text : pick(text), 'long', 'bottom');

/** A coordinate of the profile's decimal text; null when it is none. */
function coordinate(text: string | null, limit: number): number | null {
  // ratingOf serves here as the reader of decimal text. The limit is inclusive and works on both
  // signs: a value read as 120 gives null with a limit of 90 but passes with 180. A NaN would fail
  // the comparison and give null too.
  const value = ratingOf(text);
  return value !== null && Math.abs(value) <= limit ? value : null;
}

export class _DoctorResultState extends StateObject {
  readonly profile: Loader<Profile>;
  /**
   * Kept apart from the profile so that a failure of one load leaves the other's part of the page
   * usable.
   */
  readonly ads: Loader<Ad[]>;
  readonly submitter: Submitter;
  /** The saved session's token; null (a guest) until read. */
  token: string | null = null;
  /**
   * Changing this field alone draws nothing; rate and closeRating each follow the change with
   * redraw.
   */
  ratingOpen = false;

  constructor(
    readonly id: number,
    private readonly nav: Navigator,
  ) {
    super();
    // Both loaders close over the id given at construction, so another doctor needs a new state
    // object.
    this.profile = this.own(new Loader((signal) => getProfileDoctor({ id }, { signal })));
    this.ads = this.own(new Loader((signal) => getAdsForDoctor({ id }, { signal })));
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    this._getToken();
    // Neither load is awaited: the requests run side by side and may end in either order. The
    // loading getter and mayContact are written to hold in both orders.
    void this.profile.load();
    void this.ads.load();
  }

  _getToken(): void {
    this.token = savedAccount()?.token ?? null;
    this.redraw();
  }

  /** Until one load has succeeded, and while either still runs, the page shows a spinner. */
  get loading(): boolean {
    // If the profile has failed while the ads still run, both data are null and the spinner stays.
    // If the ads arrive first, this is false and the page is drawn with the profile's part left to
    // its own LoadView. If both have failed, nothing runs any more, so the getter is false and
    // both LoadViews are drawn.
    const neither = this.profile.data === null && this.ads.data === null;
    return neither && (this.profile.loading || this.ads.loading);
  }

  /** The checks of the four buttons: a session, then at least one advertisement. */
  private mayContact(): boolean {
    // The order of the checks decides which single toast appears: a guest is asked to log in even
    // when the advertisements have failed to load.
    if (!this.token) {
      toast(LOGIN_FIRST);
      return false;
    }
    // Read once, so that the status, the failure and the data come from the same state and each
    // check narrows its type.
    const ads = this.ads.state;
    if (ads.status === 'failed') {
      toast(failureText(ads.failure));
      return false;
    }
    // The list is still on its way: the tap waits for nothing.
    if (ads.status !== 'loaded') return false;
    if (ads.data.length === 0) {
      toast(NO_OFFER);
      return false;
    }
    return true;
  }

  call(profile: Profile): void {
    if (this.mayContact()) void launchLink(telLink(profile.mobile_for_customer));
  }

  message(profile: Profile): void {
    if (this.mayContact()) void launchLink(whatsappLink(profile.mobile_for_whatsapp), NO_WHATSAPP);
  }

  showMap(profile: Profile): void {
    if (!this.mayContact()) return;
    // Latitude reaches 90 degrees on either side of the equator and longitude 180 on either side
    // of the meridian, hence the two limits.
    const lat = coordinate(profile.lat, 90);
    const lng = coordinate(profile.lng, 180);
    // One unusable coordinate is enough to keep the map closed. The test is against null and not
    // for truthiness, because 0 is a real latitude and a real longitude.
    if (lat === null || lng === null) {
      toast(NO_PLACE);
      return;
    }
    void this.nav.push(pages.MapDoctor, { name: profile.fullname, lat, lng });
  }

  rate(): void {
    // Rating has the same conditions as contact: for a guest, or a doctor whose list is empty, a
    // toast appears and the dialog stays closed.
    if (!this.mayContact()) return;
    this.ratingOpen = true;
    this.redraw();
  }

  closeRating(): void {
    // A second close request ends here, without another redraw.
    if (!this.ratingOpen) return;
    this.ratingOpen = false;
    this.redraw();
  }

  heart(adId: number | null): void {
    // Does not use mayContact: a heart sits on a card, so the list is known to be loaded and not
    // empty, and only the session is left to check.
    if (!this.token) {
      toast(LOGIN_FIRST);
      return;
    }
    if (adId !== null) void this._submitUpdate(adId);
  }

  /** The favourite toggle; on success the favourites page takes this page's place. */
  async _submitUpdate(adId: number): Promise<void> {
    // The session has been checked before the submitter looks at the connection. The offers tab
    // does it the other way round, with the connection first.
    await this.submitter.run(
      {
        checkConnection: true,
        send: (signal) => toggleFavouriteAd({ id: adId }, { signal }),
        // Nothing is loaded again here, unlike on the offers tab, because this page and its old
        // marks are being replaced.
        onSuccess: () => void this.nav.pushReplacement(pages.Favourite),
        onRefused: (failure) => void ServerMessageDialog.show(failure.message),
      },
      'favourite',
    );
  }

  more(ad: Ad): void {
    // The title travels with the id because the details page takes its heading from its props and
    // not from the record it loads.
    if (ad.id !== null) void this.nav.push(pages.OffersDetails, { id: ad.id, title: ad.title });
  }
}

/** A doctor's page as a client or a guest sees it. */
export default function DoctorResult({ id }: { id: number }) {
  const nav = useNavigator();
  const state = useStateObject(() => new _DoctorResultState(id, nav));
  const dir = allTranslations.direction;
  const home = () => void nav.push(pages.Navigation);
  // Both loads redraw the page.
  useSyncExternalStore(state.profile.subscribe, state.profile.getState);
  // The returned snapshots are not used, since the render reads the loaders directly; the calls
  // exist for the redraw. React takes subscribe and getState as bare functions, so they must work
  // without their object, and getState must return the same value until something changes, or the
  // page would render without end.
  useSyncExternalStore(state.ads.subscribe, state.ads.getState);

  return (
    <>
      <IonHeader className="ion-no-border" dir={dir}>
        <IonToolbar className="doctor-result-bar" />
      </IonHeader>
      <IonContent dir={dir} className="doctor-result">
        {/* The page's only way out stays whatever the profile's answer. */}
        {state.profile.data === null && (
          <div className="doctor-result-header doctor-result-bare">{homeButton(home)}</div>
        )}
        {state.loading ? (
          <div className="doctor-result-waiting">
            <IonSpinner name="lines" data-testid="loading" />
          </div>
        ) : (
          <>
            <LoadView loader={state.profile} testId="profile">
              {(profile) => (
                <>
                  {buildView(state, profile, home)}
                  {views(profile)}
                </>
              )}
            </LoadView>
            {privateOffers()}
            {_imageSlider(state)}
          </>
        )}
        <RatingDialog id={id} isOpen={state.ratingOpen} onClose={() => state.closeRating()} />
      </IonContent>
    </>
  );
}

function homeButton(home: () => void) {
  return (
    <button
      type="button"
      className="doctor-result-home tap-target"
      aria-label={pick({ ar: 'الرئيسية', en: 'Home' })}
      onClick={home}
    >
      <IonIcon aria-hidden="true" icon={arrowForward} />
    </button>
  );
}

function buildView(state: _DoctorResultState, profile: Profile, home: () => void) {
  // An entry has either a picture path or null with an icon, and the render below takes the
  // picture when there is one. The handlers close over the profile being drawn, so the state's
  // methods never have to deal with a missing profile. The English label doubles as the React key
  // and must stay unique.
  const buttons: { label: TextPair; picture: string | null; icon?: string; run: () => void }[] = [
    {
      label: { ar: 'اتصال', en: 'Call' },
      picture: 'assets/call.png',
      run: () => state.call(profile),
    },
    {
      label: { ar: 'واتساب', en: 'WhatsApp' },
      picture: 'assets/whatsapp.png',
      run: () => state.message(profile),
    },
    {
      label: { ar: 'الخريطة', en: 'Map' },
      picture: null,
      icon: location,
      run: () => state.showMap(profile),
    },
    { label: { ar: 'التقييم', en: 'Rate' }, picture: null, icon: star, run: () => state.rate() },
  ];
  return (
    <div className="doctor-result-header">
      <img src="assets/cover.png" alt="" className="doctor-result-cover" />
      {homeButton(home)}
      <div className="doctor-result-visitors" data-testid="visitors">
        <img src="assets/eyes.png" alt="" />
        <span>{profile.visitors ?? ''}</span>
      </div>
      <div className="doctor-result-row">
        <span />
        <div className="doctor-result-doctor">
          <ProfilePicture className="doctor-result-picture" src={profile.profile_image} />
          <div data-testid="doctor-name">
            {allTranslations.text('doctor')} : {profile.fullname ?? ''}
          </div>
          <div>
            {allTranslations.text('nickName')} : {profile.nickname ?? ''}
          </div>
          <StarView rating={ratingOf(profile.rate_avg)} size={25} />
        </div>
        <div className="doctor-result-buttons">
          {buttons.map(({ label, picture, icon, run }) => (
            <button
              key={label.en}
              type="button"
              className="doctor-result-button tap-target"
              aria-label={pick(label)}
              onClick={run}
            >
              {picture ? <img src={picture} alt="" /> : <IonIcon aria-hidden="true" icon={icon} />}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the city line; the visitor count belongs to buildView. Without a city the pin still
 * stands, next to an empty text.
 */
function views(profile: Profile) {
  return (
    <div className="doctor-result-city" data-testid="doctor-city">
      <IonIcon aria-hidden="true" icon={location} />
      <span>{profile.city?.name ?? ''}</span>
    </div>
  );
}

/**
 * Placed outside the profile's LoadView, so the heading stays above the advertisements even when
 * the profile has failed.
 */
function privateOffers() {
  return (
    <div className="doctor-result-offers-bar">
      <img src="assets/edit.png" alt="" />
      <span>{pick(PRIVATE_OFFERS)}</span>
    </div>
  );
}

/**
 * Memoised on the same terms as the card of the offers tab: state stays one object and the
 * handlers are made inside. There is no doctor handler, since this already is the doctor's page,
 * and a null id is passed on because heart and more check for it themselves.
 */
const DoctorAdCard = memo(function DoctorAdCard({
  ad,
  state,
  still,
}: {
  ad: Ad;
  state: _DoctorResultState;
  still: boolean;
}) {
  return (
    <AdCard
      ad={ad}
      still={still}
      shareHeight={20}
      onHeart={() => state.heart(ad.id)}
      onMore={() => state.more(ad)}
    />
  );
});

function _imageSlider(state: _DoctorResultState) {
  return (
    <LoadView
      loader={state.ads}
      testId="ads"
      isEmpty={(ads) => ads.length === 0}
      empty={pick(NO_ADS)}
    >
      {(ads) => (
        <LongList items={ads} rowHeight={adCardRow}>
          {(ad, still) => <DoctorAdCard ad={ad} state={state} still={still} />}
        </LongList>
      )}
    </LoadView>
  );
}
