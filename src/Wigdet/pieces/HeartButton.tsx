/*
 * A button without state of its own: the caller owns `favourite` and must change it in `onClick`.
 */
import { pick } from '../../languages/all_translations';
import { InlineIcon } from './InlineIcon';

/** The favourite heart: filled for a favourite, outlined otherwise. */
export function HeartButton({
  favourite,
  onClick,
  className,
}: {
  favourite: boolean;
  onClick: () => void;
  className?: string;
}) {
  // The label is the same in both states; `aria-pressed` tells them apart.
  return (
    <button
      type="button"
      className={className ? `${className} tap-target` : 'tap-target'}
      aria-label={pick({ ar: 'المفضلة', en: 'Favourite' })}
      aria-pressed={favourite}
      onClick={onClick}
    >
      <InlineIcon name={favourite ? 'heart' : 'heart-outline'} />
    </button>
  );
}
