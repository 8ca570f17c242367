import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { allTranslations } from '../../languages/all_translations';
import { InlineIcon, type IconName } from '../pieces/InlineIcon';
import { starKinds, type StarKind } from '../pieces/StarView';
import './StarRatingBar.css';

/** The rating of a drag at `x` pixels from the bar's left edge. */
export function dragRating(x: number, starSize: number, count = 5): number {
  const value = x / starSize;
  if (value > count) return count;
  if (value < 0) return 0;
  return value;
}

const ICONS: Record<StarKind, IconName> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

/**
 * The rating after a key on the slider, or null for a key it does not take: the arrows move a
 * step (towards the end of the reading direction is up), Home and End go to the ends.
 */
export function keyRating(
  key: string,
  rating: number,
  { count, step, rtl }: { count: number; step: number; rtl: boolean },
): number | null {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  let value: number;
  if (key === 'ArrowUp' || key === forward) value = rating + step;
  else if (key === 'ArrowDown' || key === backward) value = rating - step;
  else if (key === 'Home') value = 0;
  else if (key === 'End') value = count;
  else return null;
  // From an unrounded drag value, a step lands on the next whole step.
  value = Math.round(value / step) * step;
  return Math.min(count, Math.max(0, value));
}

/** The star drawn at `clientX` (or nearest to it) in the bar. */
function starAt(bar: HTMLElement, clientX: number): number {
  const box = bar.getBoundingClientRect();
  const stars = bar.querySelectorAll('[data-star]').length;
  const x = clientX - box.left;
  const rtl = bar.closest('[dir]')?.getAttribute('dir') === 'rtl';
  const fromStart = rtl ? box.width - x : x;
  return Math.min(stars - 1, Math.max(0, Math.floor((fromStart / box.width) * stars)));
}

/** Pixels a press moves before it counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

export interface StarRatingBarProps {
  rating: number;
  /** Each new rating of a tap or a drag; without it the bar only shows. */
  onChanged?: (value: number) => void;
  count?: number;
  fillColor?: string;
  emptyColor?: string;
  starSize?: number;
  /** Halves are shown and a drag reports unrounded values; off, the drag rounds up to a star. */
  allowHalves?: boolean;
  /** The accessible name; the rating itself by default. */
  label?: string;
}

/** A row of stars showing a rating in full, half and empty stars; given `onChanged`, it picks one. */
export function StarRatingBar({
  rating,
  onChanged,
  count = 5,
  fillColor = '#EC6D04',
  emptyColor = '#CECECE',
  starSize = 25,
  allowHalves = true,
  label,
}: StarRatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; star: number; dragging: boolean } | null>(null);
  const shown = allowHalves ? rating : Math.round(rating);

  const report = (clientX: number) => {
    const left = bar.current?.getBoundingClientRect().left ?? 0;
    const value = dragRating(clientX - left, starSize, count);
    onChanged?.(allowHalves ? value : Math.ceil(value));
  };

  // Without a callback the bar keeps its taps and drags: nothing beneath it reacts to them.
  const inert = {
    onClick: (event: MouseEvent) => event.stopPropagation(),
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => event.stopPropagation(),
  };
  const handlers = !onChanged
    ? inert
    : {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          const star = (event.target as Element).closest<HTMLElement>('[data-star]');
          // A press on the hit area around the stars counts for the star beside it.
          const index = star
            ? Number(star.dataset.star)
            : starAt(event.currentTarget, event.clientX);
          press.current = { x: event.clientX, star: index, dragging: false };
          event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const p = press.current;
          if (!p) return;
          if (!p.dragging && Math.abs(event.clientX - p.x) < DRAG_SLOP) return;
          p.dragging = true;
          report(event.clientX);
        },
        // Once captured, the pointer's events go to the bar: the tap is on the star pressed.
        onPointerUp: () => {
          const p = press.current;
          press.current = null;
          if (p && !p.dragging) onChanged(p.star + 1);
        },
        onPointerCancel: () => void (press.current = null),
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          const step = allowHalves ? 0.5 : 1;
          const rtl = allTranslations.direction === 'rtl';
          const value = keyRating(event.key, rating, { count, step, rtl });
          if (value === null) return;
          event.preventDefault();
          if (value !== rating) onChanged(value);
        },
      };

  return (
    <div
      ref={bar}
      className={onChanged ? 'star-rating-bar star-rating-bar-input tap-target' : 'star-rating-bar'}
      role={onChanged ? 'slider' : 'img'}
      aria-label={label ?? String(rating)}
      aria-valuemin={onChanged ? 0 : undefined}
      aria-valuemax={onChanged ? count : undefined}
      aria-valuenow={onChanged ? rating : undefined}
      aria-valuetext={onChanged ? `${rating} / ${count}` : undefined}
      tabIndex={onChanged ? 0 : undefined}
      {...handlers}
    >
      {starKinds(shown, count).map((kind, i) => (
        <InlineIcon
          key={i}
          name={ICONS[kind]}
          data-star={i}
          data-kind={kind}
          className={`star-${kind}`}
          color={kind === 'empty' ? emptyColor : fillColor}
          style={{
            fontSize: `${starSize}px`,
            width: `${starSize}px`,
            height: `${starSize}px`,
          }}
        />
      ))}
    </div>
  );
}
