import { allTranslations } from '../../languages/all_translations';
import { doubleText } from '../../Utils/numbers';
import './AdPieces.css';

// Pieces of the advertisement's card that its details page shows too.

/** The price before the discount, struck through, then the price after it. */
export function AdPrices({
  price,
  offerPrice,
}: {
  price: number | null;
  offerPrice: number | null;
}) {
  const currency = allTranslations.text('real');
  return (
    <div className="ad-prices" data-testid="ad-prices">
      {price !== null && (
        <span className="ad-price-old">
          {price} {currency}
        </span>
      )}
      {offerPrice !== null && (
        <span className="ad-price-new">
          {doubleText(offerPrice)}
          {'  '}
          {currency}
        </span>
      )}
    </div>
  );
}

/** The discount badge: the percentage, "% " and the translated word. */
export function DiscountBadge({ percentage }: { percentage: number | null }) {
  if (percentage === null) return null;
  return (
    <div className="ad-discount" data-testid="ad-discount">
      {`${percentage}% ${allTranslations.text('discount')}`}
    </div>
  );
}

/** The views and bookings counters. */
export function AdCounters({
  viewers,
  bookings,
}: {
  viewers: number | null;
  bookings: number | null;
}) {
  return (
    <div className="ad-counters">
      <img src="assets/eyes.png" alt="" className="ad-icon" />
      <span data-testid="ad-viewers">{viewers ?? ''}</span>
      <img src="assets/clander.png" alt="" className="ad-icon" />
      <span data-testid="ad-bookings">{bookings ?? ''}</span>
    </div>
  );
}
