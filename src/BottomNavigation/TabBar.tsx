import { IonFooter } from '@ionic/react';
import type { CSSProperties } from 'react';
import { allTranslations } from '../languages/all_translations';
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
            <span
              className="glyph"
              aria-hidden="true"
              style={
                {
                  // From the page's base: a relative url() here would resolve against the stylesheet.
                  '--glyph': `url(${import.meta.env.BASE_URL}${item.icon})`,
                  color: item.iconColor,
                  height: item.iconHeight ?? 24,
                } as CSSProperties
              }
            />
            <span style={{ color: item.labelColor }}>{item.label}</span>
          </button>
        ))}
      </div>
    </IonFooter>
  );
}
