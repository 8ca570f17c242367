import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import './PickerRow.css';

/**
 * A box as wide as the screen with its text and, at its end, an icon (also while its list loads);
 * a tap opens its picker.
 */
export function PickerRow({
  text,
  onClick,
  icon = chevronDown,
  name,
}: {
  text: string;
  onClick: () => void;
  icon?: string;
  name: string;
}) {
  return (
    <button type="button" className="picker-row" data-row={name} onClick={onClick}>
      <span className="picker-row-text">{text}</span>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
