/*
 * Draws a heart that holds no state of its own: the caller keeps `favourite` and changes it in
 * `onClick`. Icon and `aria-pressed` both follow that prop, so a tap alone changes nothing here.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { pick } from '../languages/all_translations';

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
  return (
    <button
      type="button"
      className={className}
      aria-label={pick({ ar: 'المفضلة', en: 'Favourite' })}
      aria-pressed={favourite}
      onClick={onClick}
    >
      <IonIcon aria-hidden="true" icon={favourite ? heart : heartOutline} />
    </button>
  );
}
