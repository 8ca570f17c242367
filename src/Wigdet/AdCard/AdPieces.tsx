import { allTranslations, pick } from '../../languages/all_translations';
import { doubleText } from '../../Utils/basics/numbers';
import { HeartButton } from '../pieces/HeartButton';
import { InlineIcon } from '../pieces/InlineIcon';
import './AdPieces.css';

// Pieces of the advertisement's card that its details page shows too.

/** The price before the discount, struck through, then the price after it. */
export function AdPrices({
  price,
  offerPrice,
  gap = '  ',
  oldGap = ' ',
  withCurrency = true,
}: {
  price: number | null;
  offerPrice: number | null;
  /** What stands between the offer price and the currency. */
  gap?: string;
  /** What stands between the struck price and the currency. */
  oldGap?: string;
  /** Without it the two prices stand alone, with no currency word. */
  withCurrency?: boolean;
}) {
  // The blanks and the currency word after a price.
  const after = (blanks: string) => (withCurrency ? blanks + allTranslations.text('real') : '');
  return (
    <div className="ad-prices" data-testid="ad-prices">
      {price !== null && (
        <span className="ad-price-old">
          {price}
          {after(oldGap)}
        </span>
      )}
      {offerPrice !== null && (
        <span className="ad-price-new">
          {doubleText(offerPrice)}
          {after(gap)}
        </span>
      )}
    </div>
  );
}

/** The discount badge: the percentage, "% " and the translated word. */
export function DiscountBadge({
  percentage,
  className,
}: {
  percentage: number | null;
  className?: string;
}) {
  if (percentage === null) return null;
  return (
    <div
      className={className ? `ad-discount ${className}` : 'ad-discount'}
      data-testid="ad-discount"
    >
      {`${percentage}% ${allTranslations.text('discount')}`}
    </div>
  );
}

/**
 * The favourite heart over the pictures: an outline when `isFav` is "0", filled otherwise;
 * a button only when it has an action.
 */
export function AdHeart({ isFav, onTap }: { isFav: string | null; onTap?: () => void }) {
  const favourite = isFav !== '0';
  const icon = <InlineIcon name={favourite ? 'heart' : 'heart-outline'} />;
  if (!onTap) {
    // Drawn only: its name says which of the two it is.
    const label = favourite
      ? pick({ ar: 'في المفضلة', en: 'A favourite' })
      : pick({ ar: 'ليس في المفضلة', en: 'Not a favourite' });
    return (
      <span className="ad-heart" role="img" aria-label={label} data-favourite={favourite}>
        {icon}
      </span>
    );
  }
  return <HeartButton className="ad-heart" favourite={favourite} onClick={onTap} />;
}

/** The discount badge on the pictures' lower edge. */
export function CornerBadge({ percentage }: { percentage: number | null }) {
  return <DiscountBadge percentage={percentage} className="ad-corner-badge" />;
}

/** The views and bookings counters; `numbersFirst` puts each number before its picture. */
export function AdCounters({
  viewers,
  bookings,
  numbersFirst,
}: {
  viewers: number | null;
  bookings: number | null;
  numbersFirst?: boolean;
}) {
  // Each picture is its number's own, drawn before or after it.
  return (
    <div className={numbersFirst ? 'ad-counters ad-counters-numbers-first' : 'ad-counters'}>
      <span className="ad-count ad-count-views" data-testid="ad-viewers">
        {viewers ?? ''}
      </span>
      <span className="ad-count ad-count-bookings" data-testid="ad-bookings">
        {bookings ?? ''}
      </span>
    </div>
  );
}
