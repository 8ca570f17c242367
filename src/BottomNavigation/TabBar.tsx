import { IonFooter } from '@ionic/react';
import { allTranslations } from '../languages/all_translations';
import { Glyph } from '../Wigdet/Glyph';
import './TabBar.css';

/** One item of the bar, with the colours it shows in the current selection. */
export interface TabItem {
  icon: string;
  label: string;
  iconColor: string;
  labelColor: string;
  iconHeight?: number;
}

/** The fixed bottom bar of a tabbed home: every item shows its icon and label. */
export function TabBar({
  items,
  selected,
  background,
  onSelect,
}: {
  items: readonly TabItem[];
  selected: number;
  background: string;
  onSelect: (index: number) => void;
}) {
  return (
    <IonFooter dir={allTranslations.direction}>
      <div className="tab-bar" role="tablist" style={{ background }}>
        {items.map((item, index) => (
          <button
            key={item.icon}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="tab-bar-item"
            onClick={() => onSelect(index)}
          >
            <Glyph
              src={item.icon}
              style={{ color: item.iconColor, height: item.iconHeight ?? 24 }}
            />
            <span style={{ color: item.labelColor }}>{item.label}</span>
          </button>
        ))}
      </div>
    </IonFooter>
  );
}
