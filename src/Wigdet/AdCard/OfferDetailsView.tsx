import { IonButton, IonContent } from '@ionic/react';
import { allTranslations, pick } from '../../languages/all_translations';
import { LOGIN_FIRST_TO_BOOK } from '../../languages/messages';
import type * as OffersDetailsModels from '../../Models/Users/OffersDetailsModels';
import { getOfferDetails } from '../../Scopped_Models/requests/ads';
import { savedAccount } from '../../Utils/saved/account';
import { whenOnline } from '../../Utils/toasts/whenOnline';
import { Loader } from '../../Scopped_Models/loading/loader';
import { ShareAppLink } from '../../Utils/links/shareAppLink';
import { StateObject } from '../../Utils/shell/stateObject';
import { showToast } from '../../Utils/toasts/toast';
import { LoadView } from '../views/LoadView';
import { ratingOf, StarView } from '../pieces/StarView';
import { AdCarousel } from './AdCarousel';
import { AdCounters, AdHeart, AdPrices, CornerBadge } from './AdPieces';
import './OfferDetailsView.css';

// One advertisement in full, as clients and doctors see it; each side books it its own way.

export interface OfferDetailsProps {
  /**
   * Read once, when the state is built: a later change of the props does not load another
   * advertisement.
   */
  id: number;
  /** The advertisement's title, shown in the title bar. */
  title: string | null;
}

/** The ids that a booking of the loaded advertisement needs. */
export interface OfferBooking {
  /**
   * Taken from the loaded advertisement, not from the page's props.
   */
  adId: number;
  doctorId: number;
}

export class OfferDetailsState extends StateObject {
  /**
   * What the view draws from and `bookNow` takes its ids from, so both work on the same
   * advertisement.
   */
  readonly details: Loader<OffersDetailsModels.Data>;

  constructor(
    props: OfferDetailsProps,
    private readonly openBooking: (booking: OfferBooking) => Promise<unknown>,
  ) {
    super();
    // The loader's signal goes on to the request, so that an abort by the loader reaches it.
    this.details = this.own(new Loader((signal) => getOfferDetails({ id: props.id }, { signal })));
  }

  protected override start(): void {
    // Not awaited: the view follows the loader itself, so nothing here needs the result.
    void this.details.load();
  }

  /** Book now: online and signed in, the booking of this advertisement with its doctor. */
  async bookNow(): Promise<void> {
    // Read before the connection check, so the booking is for the advertisement held at the tap,
    // even if the loader's data changes during the wait.
    const ad = this.details.data;
    await whenOnline(async () => {
      // The page may have been closed while the connection was checked; then neither a toast nor a
      // booking may appear.
      if (this.released) return;
      if (!savedAccount()) {
        void showToast(pick(LOGIN_FIRST_TO_BOOK), 'long', 'bottom');
        return;
      }
      const adId = ad?.id;
      const doctorId = ad?.doctor_data.id;
      // `== null` catches undefined as well as null, so a tap before the data has come ends here,
      // while an id of 0 would still pass.
      if (adId == null || doctorId == null) return;
      await this.openBooking({ adId, doctorId });
    });
  }
}

/** How one side draws the details. */
export interface OfferDetailsLook {
  carouselHeight: number;
  shareHeight: number;
  boldDescription?: boolean;
  /** What follows the city's name under the doctor's name. */
  cityTail?: string;
  /** The booking button as a bar of 200 by 40. */
  bookBar?: boolean;
}

/**
 * The city and `cityTail` are joined with nothing between them, so the tail must bring its own
 * separator: "Cairo" and ", Egypt" give "Cairo, Egypt". With no city name the tail stands alone.
 */
function doctorName(ad: OffersDetailsModels.Data, look: OfferDetailsLook) {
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
        <span data-testid="offer-doctor-city">
          {(doctor.city.name ?? '') + (look.cityTail ?? '')}
        </span>
      </div>
      <button
        type="button"
        className="offers-details-share tap-target"
        aria-label={allTranslations.text('share')}
        onClick={ShareAppLink}
      >
        <img src="assets/share.png" alt="" style={{ height: look.shareHeight }} />
      </button>
    </div>
  );
}

function imageSlider(ad: OffersDetailsModels.Data, look: OfferDetailsLook, onBook: () => void) {
  return (
    <article className="offers-details-card" data-testid="offer-card">
      <AdCarousel
        images={ad.images.flatMap((image) => image.image600 ?? [])}
        height={look.carouselHeight}
      >
        <AdHeart isFav={ad.is_fav} />
        <CornerBadge percentage={ad.offer_percentage} />
      </AdCarousel>
      <div className="offers-details-body">
        <p
          className="offers-details-description"
          style={look.boldDescription ? { fontWeight: 700 } : undefined}
        >
          {ad.description ?? ''}
        </p>
        <div className="offers-details-row">
          <StarView rating={ratingOf(ad.rate_avg)} size={20} />
          <AdCounters viewers={ad.viewers} bookings={ad.booking_count} numbersFirst />
        </div>
        <AdPrices price={ad.price} offerPrice={ad.offer_price} gap=" " />
        <IonButton
          shape="round"
          className={`offers-details-book tap-target${look.bookBar ? ' bar' : ''}`}
          onClick={onBook}
        >
          {allTranslations.text('book_now')}
        </IonButton>
      </div>
    </article>
  );
}

/** The page's body: a spinner until the advertisement comes, then its doctor and its card. */
export function OfferDetailsView({
  state,
  look,
}: {
  state: OfferDetailsState;
  look: OfferDetailsLook;
}) {
  return (
    <IonContent dir={allTranslations.direction}>
      <LoadView loader={state.details} testId="offer-details">
        {(ad) => (
          <div className="offers-details">
            {doctorName(ad, look)}
            {imageSlider(ad, look, () => void state.bookNow())}
          </div>
        )}
      </LoadView>
    </IonContent>
  );
}
