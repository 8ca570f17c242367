import { InlineIcon, type IconName } from './InlineIcon';
import './StarView.css';

export type StarKind = 'full' | 'half' | 'empty';

/**
 * The stars of a rating: star i (from 0) is empty when i is at least the rating, half when the
 * rating lies above i and below i + 0.5, full otherwise. A rating that is no number shows empty.
 */
export function starKinds(rating: number, count = 5): StarKind[] {
  return Array.from({ length: count }, (_, i) => {
    if (!(rating > i)) return 'empty';
    return rating < i + 0.5 ? 'half' : 'full';
  });
}

/** A rating read from the service's decimal text; null when it is none. */
export function ratingOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const ICONS: Record<StarKind, IconName> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

/** A display-only row of stars. It keeps its own taps, so a tap on it opens nothing beneath. */
export function StarView({
  rating,
  size = 25,
  count = 5,
}: {
  rating: number | null;
  size?: number;
  count?: number;
}) {
  const value = rating ?? 0;
  return (
    <span
      className="star-view"
      role="img"
      aria-label={`${value} / ${count}`}
      data-rating={value}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {starKinds(value, count).map((kind, i) => (
        <InlineIcon key={i} name={ICONS[kind]} data-star={kind} style={{ fontSize: size }} />
      ))}
    </span>
  );
}
