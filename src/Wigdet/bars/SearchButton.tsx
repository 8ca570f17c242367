import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { allTranslations } from '../../languages/all_translations';

/** The search icon's size where a title bar draws it larger than its buttons' own icons. */
export const LARGE_SEARCH_SIZE = 30;

/**
 * A title bar's search icon, of `size` when given, else of the bar's icons' own size. A larger
 * icon stays whole: its button's padding gives way to it.
 */
export function SearchButton({
  onClick,
  size,
  className,
}: {
  onClick: () => void;
  size?: number;
  className?: string;
}) {
  const padding = `max(0px, calc((3rem - ${size}px) / 2))`;
  const style =
    size === undefined
      ? undefined
      : ({
          '--padding-start': padding,
          '--padding-end': padding,
          '--padding-top': padding,
          '--padding-bottom': padding,
        } as CSSProperties);
  return (
    <IonButton
      className={className}
      style={style}
      aria-label={allTranslations.text('search')}
      onClick={onClick}
    >
      <IonIcon
        aria-hidden="true"
        slot="icon-only"
        icon={search}
        style={size === undefined ? undefined : { fontSize: size }}
      />
    </IonButton>
  );
}
