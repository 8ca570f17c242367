import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The row's key; `rowKey` for rows of an answer. */
  itemKey: (item: T, index: number) => Key;
  children: (item: T) => ReactNode;
  /** A first guess of an entry's height with its gap below, in pixels; each is measured once drawn. */
  estimateSize: number;
  className?: string;
}

/**
 * A long list inside the page's `IonContent`: only the entries in and near the view are in the
 * page, so scrolling stays smooth with thousands of them.
 */
export function VirtualList<T>({
  items,
  itemKey,
  children,
  estimateSize,
  className,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<{ element: HTMLElement; margin: number } | null>(null);

  useLayoutEffect(() => {
    const content = listRef.current?.closest('ion-content');
    let cancelled = false;
    void content?.getScrollElement().then((element) => {
      const list = listRef.current;
      if (cancelled || !list) return;
      // Where the list starts within the scrolled content (below a search field, say).
      const margin =
        list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      setScroller({ element, margin });
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    scrollMargin: scroller?.margin ?? 0,
    overscan: 4,
  });

  return (
    <div
      ref={listRef}
      className={className}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {children(items[row.index])}
        </div>
      ))}
    </div>
  );
}
