import { IonButton, IonContent } from '@ionic/react';
import { allTranslations, pick, type TextPair } from '../../../languages/all_translations';
import type * as OffersDetailsModels from '../../../Models/Users/OffersDetailsModels';
import { pages } from '../../../pages';
import { getOfferDetails } from '../../../Scopped_Models/requests/ads';
import { savedAccount } from '../../../Utils/account';
import { hasConnection } from '../../../Utils/connectivity';
import { Loader } from '../../../Utils/loader';
import { useNavigator, type Navigator } from '../../../Utils/navigator';
import { ShareAppLink } from '../../../Utils/shareAppLink';
import { StateObject, useStateObject } from '../../../Utils/stateObject';
import { showToast } from '../../../Utils/toast';
import { AdCarousel } from '../../../Wigdet/AdCard/AdCarousel';
import { AdCounters, AdHeart, AdPrices, CornerBadge } from '../../../Wigdet/AdCard/AdPieces';
import { AppBarTitle } from '../../../Wigdet/AppBarTitle';
import { LoadView } from '../../../Wigdet/LoadView';
import { ratingOf, StarView } from '../../../Wigdet/StarView';
import './OffersDetails.css';

const LOGIN_TO_BOOK: TextPair = { ar: 'قم بتسجيل الدخول اولا', en: 'Please Login First' };

export interface OffersDetailsProps {
  id: number;
  /** The advertisement's title, shown in the title bar. */
  title: string | null;
}

export class _OffersDetailsState extends StateObject {
  readonly details: Loader<OffersDetailsModels.Data>;

  constructor(
    props: OffersDetailsProps,
    private readonly nav: Navigator | null = null,
  ) {
    super();
    this.details = this.own(new Loader((signal) => getOfferDetails({ id: props.id }, { signal })));
  }

  protected override start(): void {
    void this.details.load();
  }

  /** Book now: online and signed in, the calendar of this advertisement and its doctor. */
  async bookNow(): Promise<void> {
    const ad = this.details.data;
    if (!(await hasConnection())) {
      void showToast(allTranslations.text('network'), 'long', 'bottom');
      return;
    }
    if (this.released) return;
    if (!savedAccount()) {
      void showToast(pick(LOGIN_TO_BOOK), 'long', 'bottom');
      return;
    }
    const adId = ad?.id;
    const idDoctor = ad?.doctor_data.id;
    if (adId == null || idDoctor == null) return;
    await this.nav?.push(pages.CalenderPage, { adId, idDoctor });
  }
}

function doctorName(ad: OffersDetailsModels.Data) {
  const doctor = ad.doctor_data;
  return (
    <div className="offers-details-doctor" data-testid="offer-doctor">
      <span className="offers-details-doctor-image">
        {doctor.profile_image && (
          // A picture that cannot be loaded leaves the placeholder behind it.
          <img src={doctor.profile_image} alt="" onError={(e) => e.currentTarget.remove()} />
        )}
      </span>
      <div className="offers-details-doctor-name">
        <strong>{doctor.fullname ?? ''}</strong>
        <span>{doctor.city.name ?? ''}</span>
      </div>
      <button
        type="button"
        className="offers-details-share"
        aria-label={allTranslations.text('share')}
        onClick={ShareAppLink}
      >
        <img src="assets/share.png" alt="" style={{ height: 20 }} />
      </button>
    </div>
  );
}

function imageSlider(ad: OffersDetailsModels.Data, onBook: () => void) {
  return (
    <article className="offers-details-card" data-testid="offer-card">
      <AdCarousel images={ad.images.flatMap((image) => image.image600 ?? [])} height={130}>
        <AdHeart isFav={ad.is_fav} />
        <CornerBadge percentage={ad.offer_percentage} />
      </AdCarousel>
      <div className="offers-details-body">
        <p className="offers-details-description">{ad.description ?? ''}</p>
        <div className="offers-details-row">
          <StarView rating={ratingOf(ad.rate_avg)} size={20} />
          <AdCounters viewers={ad.viewers} bookings={ad.booking_count} />
        </div>
        <AdPrices price={ad.price} offerPrice={ad.offer_price} gap=" " />
        <IonButton shape="round" className="offers-details-book" onClick={onBook}>
          {allTranslations.text('book_now')}
        </IonButton>
      </div>
    </article>
  );
}

/** An advertisement as a client or a guest sees it, with the way to book it. */
export default function OffersDetails(props: OffersDetailsProps) {
  const nav = useNavigator();
  const state = useStateObject(() => new _OffersDetailsState(props, nav));
  return (
    <>
      <AppBarTitle
        title={props.title ?? ''}
        back
        checkGuest
        onSearch={() => void nav.push(pages.Navigation)}
      />
      <IonContent dir={allTranslations.direction}>
        <LoadView loader={state.details} testId="offer-details">
          {(ad) => (
            <div className="offers-details">
              {doctorName(ad)}
              {imageSlider(ad, () => void state.bookNow())}
            </div>
          )}
        </LoadView>
      </IonContent>
    </>
  );
}
