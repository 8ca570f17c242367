import type { ReactNode } from 'react';
import { allTranslations } from '../../languages/all_translations';
import type { Ad } from '../../Models/shapes';
import { ShareAppLink } from '../../Utils/links/shareAppLink';
import type { TextSize } from '../../Utils/device/textSize';
import { AdCarousel } from './AdCarousel';
import { AdCounters, AdHeart, AdPrices, CornerBadge } from './AdPieces';
import './AdCard.css';

/** What the card reads of an advertisement; the lists' doctor summaries differ. */
export type AdCardAd = Omit<Ad, 'doctor_data'> & {
  doctor_data: { fullname: string | null } | null;
};

export interface AdCardProps {
  ad: AdCardAd;
  /** The heart's action, after the screen's own checks; without it no heart shows. */
  onHeart?: () => void;
  /** A heart that only shows, without an action. */
  showHeart?: boolean;
  /** The doctor's name alone, without the word "doctor" before it. */
  nameOnly?: boolean;
  /** Makes the doctor's name a link. */
  onDoctor?: () => void;
  /** Without it the card has no "more" button. */
  onMore?: () => void;
  /** The share picture's height. */
  shareHeight?: number;
  /** Which address of its pictures the carousel shows. */
  pictures?: 'image400' | 'image600';
  /** Buttons of the card's own over the pictures. */
  actions?: ReactNode;
  /** What stands between the struck price and the currency (default one blank). */
  priceGap?: string;
  /** The prices without their currency word. */
  noCurrency?: boolean;
  /** What stands between the offer price and the currency (default two blanks). */
  offerPriceGap?: string;
  /** Plays the carousel; until then its first picture shows alone. */
  still?: boolean;
}

/**
 * A card's height at the text size in force (as AdCard.css gives it: taller at large text), and
 * its row in a long list with the margins.
 */
export const adCardHeight = ({ rem, large }: TextSize): number => (large ? 200 + 15.25 * rem : 366);
export const adCardRow = (_ad: unknown, text: TextSize): number => adCardHeight(text) + 20;

/** One advertisement: its pictures, discount, prices, counters and doctor, with its actions. */
export function AdCard({
  ad,
  onHeart,
  showHeart,
  nameOnly,
  onDoctor,
  onMore,
  shareHeight = 25,
  pictures = 'image600',
  actions,
  priceGap,
  noCurrency,
  offerPriceGap,
  still = true,
}: AdCardProps) {
  const doctorName = ad.doctor_data?.fullname ?? '';
  const doctorText = nameOnly ? doctorName : `${allTranslations.text('doctor')} ${doctorName}`;
  return (
    <article className="ad-card" data-testid="ad-card" data-ad={ad.id ?? undefined}>
      <AdCarousel images={(ad.images ?? []).flatMap((image) => image[pictures] ?? [])} play={still}>
        {(onHeart || showHeart) && <AdHeart isFav={ad.is_fav} onTap={onHeart} />}
        {actions}
        <CornerBadge percentage={ad.offer_percentage} />
      </AdCarousel>
      <div className="ad-card-body">
        <div className="ad-card-row">
          <strong className="ad-card-title">{ad.title ?? ''}</strong>
          <button
            type="button"
            className="ad-card-share tap-target"
            aria-label={allTranslations.text('share')}
            onClick={ShareAppLink}
            style={{ width: shareHeight, height: shareHeight }}
          />
        </div>
        <p className="ad-card-description">{ad.description ?? ''}</p>
        <AdCounters viewers={ad.viewers} bookings={ad.booking_count} />
        <AdPrices
          price={ad.price}
          offerPrice={ad.offer_price}
          oldGap={priceGap}
          withCurrency={!noCurrency}
          gap={offerPriceGap}
        />
        <div className="ad-card-row">
          <span className="ad-card-doctor">
            {onDoctor ? (
              <button type="button" className="ad-card-doctor-link tap-target" onClick={onDoctor}>
                <span className="ad-card-doctor-text">{doctorText}</span>
              </button>
            ) : (
              <span className="ad-card-doctor-text">{doctorText}</span>
            )}
          </span>
          {onMore && (
            <button type="button" className="ad-card-more tap-target" onClick={onMore}>
              {allTranslations.text('more')}
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
