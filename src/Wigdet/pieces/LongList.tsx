import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTextSize, type TextSize } from '../../Utils/device/textSize';
import './LongList.css';

/** How long the list waits after the last scroll before it counts as still. */
export const STILL_AFTER_MS = 150;
/** Rows kept above the view, and pixels of rows kept below it. */
const ROWS_ABOVE = 1;
const BELOW_PX = 600;
/** How long the rows that come next may wait for the page to be idle. */
const IDLE_WAIT_MS = 100;

/** Runs `run` once the page is idle between frames, or after IDLE_WAIT_MS; yields its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

export interface LongListProps<T> {
  items: readonly T[];
  /**
   * The fixed height of an entry's row, its gap included: one number, or one per entry at the
   * text size in force and the list's width.
   */
  rowHeight: number | ((item: T, text: TextSize, width: number) => number);
  /**
   * `still`: the row is in view and the list has stopped scrolling. A row's elements are reused for
   * another entry as the list scrolls: what it draws comes from the entry alone.
   */
  children: (item: T, still: boolean) => ReactNode;
  className?: string;
}

/** The top of each row, then the list's height: `tops[i]` to `tops[i + 1]` is row i. */
export function rowTops<T>(
  items: readonly T[],
  rowHeight: LongListProps<T>['rowHeight'],
  text: TextSize = { rem: 16, large: false },
  width = 0,
) {
  const tops = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++)
    tops[i + 1] =
      tops[i] + (typeof rowHeight === 'number' ? rowHeight : rowHeight(items[i], text, width));
  return tops;
}

const NO_ROWS = new Float64Array(1);

/** The height of the list's shortest row (at least 1 px). */
export function shortestRow(tops: Float64Array) {
  let shortest = Infinity;
  for (let i = 1; i < tops.length; i++) shortest = Math.min(shortest, tops[i] - tops[i - 1]);
  return Math.max(1, shortest);
}

/** The row at `y` pixels from the list's top (the first or the last one beyond its ends). */
export function rowAt(tops: Float64Array, y: number): number {
  const rows = tops.length - 1;
  if (rows <= 0 || y < 0) return 0;
  let low = 0;
  let high = rows - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (tops[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * How many rows the list draws: one above the first in view, then enough of its shortest rows for
 * a screen and BELOW_PX more. Always the same number, so that the same elements move along.
 */
export function windowSize(tops: Float64Array, viewHeight: number) {
  const rows = tops.length - 1;
  return Math.min(rows, ROWS_ABOVE + Math.ceil((viewHeight + BELOW_PX) / shortestRow(tops)) + 1);
}

/** The rows to draw for a first row in view: `size` of them from the one above it, up to the end. */
export function rowWindow(rows: number, first: number, size: number) {
  const start = Math.max(0, Math.min(first - ROWS_ABOVE, rows - size));
  return { start, end: Math.min(rows, start + size) };
}

interface View {
  /** The first row in view, and the last one when the list last stood still. */
  first: number;
  last: number;
  viewHeight: number;
  still: boolean;
}

const sameView = (a: View, b: View) =>
  a.first === b.first && a.last === b.last && a.still === b.still && a.viewHeight === b.viewHeight;

/**
 * The element's width: read once it is in the page (null before), then told by a resize observer
 * (a turned phone), never read while the list scrolls.
 */
function useWidth(ref: RefObject<HTMLElement | null>) {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const resized = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    resized.observe(element);
    return () => resized.disconnect();
  }, [ref]);
  return width;
}

/** Where the list starts within the scrolled content (below a filter bar, say). */
const listTop = (list: HTMLElement, scroller: HTMLElement) =>
  list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/**
 * A long list inside the page's `IonContent`: only the rows in and near the view are in the page,
 * each of a known height at the text size in force, so nothing is measured while it scrolls. It
 * draws again only when another row comes first, when it starts scrolling and when it stops, and
 * when the text size changes. At large text it bears the class `large-text`, for its rows' styles.
 */
export function LongList<T>({ items, rowHeight, children, className }: LongListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const text = useTextSize();
  const width = useWidth(listRef);
  // No rows until the width is known, a moment before the first paint: laid out once, not twice.
  const tops = useMemo(
    () => (width === null ? NO_ROWS : rowTops(items, rowHeight, text, width)),
    [items, rowHeight, text, width],
  );
  const [view, setView] = useState<View>({ first: 0, last: 0, viewHeight: 844, still: true });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // What the scroll handler reads: the last view set, the rows drawn for it, and the list's top
  // within the content.
  const latest = useRef({ view, tops, size: 0, margin: 0 });

  useLayoutEffect(() => {
    const content = listRef.current?.closest('ion-content');
    let cancelled = false;
    void content?.getScrollElement().then((element) => {
      if (!cancelled) setScroller(element);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    const list = listRef.current;
    if (!scroller || !list) return;
    const state = latest.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => {};
    let waiting: View | null = null;
    // Rows are drawn in slices between frames; those below the view are drawn well ahead.
    const show = (next: View) => {
      cancelIdle();
      waiting = null;
      if (sameView(next, state.view)) return;
      state.view = next;
      startTransition(() => setView(next));
    };
    /** Whether the rows drawn cover the view at `top` and half the room kept below it. */
    const covered = (top: number, viewHeight: number) => {
      const rows = state.tops.length - 1;
      const { start, end } = rowWindow(rows, Math.min(state.view.first, rows - 1), state.size);
      return (
        state.tops[start] <= top &&
        (end === rows || state.tops[end] >= top + viewHeight + BELOW_PX / 2)
      );
    };
    // Layout is read only once the list is still.
    const settle = () => {
      state.margin = listTop(list, scroller);
      const top = scroller.scrollTop - state.margin;
      const viewHeight = scroller.clientHeight;
      show({
        first: rowAt(state.tops, top),
        last: rowAt(state.tops, top + viewHeight - 1),
        viewHeight,
        still: true,
      });
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, STILL_AFTER_MS);
      const top = scroller.scrollTop - state.margin;
      const next = { ...state.view, first: rowAt(state.tops, top), still: false };
      // While the rows drawn still cover the view, the next ones are drawn in the time left
      // between frames, not in the frame that scrolls.
      if (!state.view.still && covered(top, next.viewHeight)) {
        if (!waiting) cancelIdle = whenIdle(() => waiting && show(waiting));
        waiting = next;
      } else show(next);
    };
    settle();
    const resized = new ResizeObserver(() => {
      if (state.view.still) settle();
    });
    resized.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      cancelIdle();
      resized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);

  // New entries or a new text size: the rows' tops change, and so may the list's place.
  useLayoutEffect(() => {
    const state = latest.current;
    state.tops = tops;
    const list = listRef.current;
    if (!scroller || !list) return;
    state.margin = listTop(list, scroller);
    const top = scroller.scrollTop - state.margin;
    const next = {
      ...state.view,
      first: rowAt(tops, top),
      last: rowAt(tops, top + state.view.viewHeight - 1),
    };
    if (sameView(next, state.view)) return;
    state.view = next;
    setView(next);
  }, [tops, scroller]);

  const rows = tops.length - 1;
  const first = Math.min(view.first, Math.max(0, rows - 1));
  // The shortest row is looked for only when the entries or the view's height change.
  const size = useMemo(() => windowSize(tops, view.viewHeight), [tops, view.viewHeight]);
  useLayoutEffect(() => {
    latest.current.size = size;
  }, [size]);
  const { start, end } = rowWindow(rows, first, size);
  const drawn: ReactNode[] = [];
  // Row i keeps the elements of row i - size, the one that left the window at the other end, and
  // their place in the page: moving them would cost as much as new ones. The rows' reading order
  // comes from `reading-order`.
  for (let slot = 0; slot < end - start; slot++) {
    const i = start + ((slot - (start % size) + size) % size);
    drawn.push(
      <Row
        key={slot}
        order={i}
        top={tops[i]}
        height={tops[i + 1] - tops[i]}
        item={items[i]}
        still={view.still && i >= first && i <= view.last}
        draw={children}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      className={['long-list', className, text.large && 'large-text'].filter(Boolean).join(' ')}
      style={{ height: tops[rows] }}
    >
      {drawn}
    </div>
  );
}

interface RowProps<T> {
  /** Its entry's place in the list (a string: React would add px to a number). */
  order: number;
  top: number;
  height: number;
  item: T;
  still: boolean;
  draw: LongListProps<T>['children'];
}

/** A row draws again only when its entry, place or stillness changes, or the screen draws again. */
const Row = memo(function Row<T>({ order, top, height, item, still, draw }: RowProps<T>) {
  return (
    <div className="long-list-row" style={{ readingOrder: String(order), top, height }}>
      {draw(item, still)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
