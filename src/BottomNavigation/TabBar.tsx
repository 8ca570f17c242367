import { IonFooter } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { allTranslations } from '../languages/all_translations';
import { useTextSize } from '../Utils/device/textSize';
import { Glyph } from '../Wigdet/pieces/Glyph';
import './TabBar.css';

/** One item of the bar, with the colours it shows in the current selection. */
export interface TabItem {
  icon: string;
  label: string;
  iconColor: string;
  labelColor: string;
  iconHeight?: number;
}

/**
 * Each label's text made smaller, when it is wider than its tab, until it fits on one line (at
 * large text, where labels wrap between words: until its longest word fits).
 */
function fitLabels(bar: HTMLElement): void {
  for (const label of bar.querySelectorAll<HTMLElement>('.tab-bar-label')) {
    label.style.fontSize = '';
    const { scrollWidth, clientWidth } = label;
    if (scrollWidth <= clientWidth) continue;
    const size = parseFloat(getComputedStyle(label).fontSize);
    label.style.fontSize = `${Math.floor(((size * clientWidth) / scrollWidth) * 4) / 4}px`;
  }
}

/** Fits the labels again whenever a text's width changes: a font loaded, a new text size. */
function useFittedLabels(labels: string) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    fitLabels(el);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitLabels(el));
    observer.observe(el);
    for (const text of el.querySelectorAll('.tab-bar-text')) observer.observe(text);
    return () => observer.disconnect();
  }, [labels]);
  return bar;
}

/**
 * The fixed bottom bar of a tabbed home: every item shows its icon and label; at large text the
 * labels take two lines where they need them, and the bar grows.
 */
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
  const bar = useFittedLabels(items.map((item) => item.label).join('\n'));
  const { large } = useTextSize();
  return (
    <IonFooter dir={allTranslations.direction}>
      <div
        ref={bar}
        className={large ? 'tab-bar large-text' : 'tab-bar'}
        role="tablist"
        style={{ background }}
      >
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
            <span className="tab-bar-label" style={{ color: item.labelColor }}>
              <span className="tab-bar-text">{item.label}</span>
            </span>
          </button>
        ))}
      </div>
    </IonFooter>
  );
}
