import type { HTMLAttributes } from 'react';
import './InlineIcon.css';

/** The icons of InlineIcon.css, drawings of the `ionicons` package. */
export type IconName =
  'heart' | 'heart-outline' | 'create-outline' | 'star' | 'star-half' | 'star-outline';

/**
 * An icon painted in the text colour, 1em square: one plain element where `IonIcon` is a
 * component with a drawing of its own, for rows that many of are drawn.
 */
export function InlineIcon({
  name,
  className,
  ...rest
}: { name: IconName } & HTMLAttributes<HTMLSpanElement> & Record<`data-${string}`, unknown>) {
  const classes = `inline-icon inline-icon-${name}`;
  return (
    <span
      {...rest}
      className={className ? `${classes} ${className}` : classes}
      aria-hidden="true"
    />
  );
}
