/*
 * Checks the list's row arithmetic on plain numbers first, then the drawn component inside a faked
 * scrolling page. The component cases share one path: `scrollingContent` builds the page and
 * replaces measuring, `renderList` mounts the list in it, and `scrollTo` moves the view before the
 * drawn paragraphs are read back. View height, scroll offset and time are supplied by hand, so the
 * expected rows follow from 100 px rows and a 500 px view.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongList, rowAt, rowTops, rowWindow, STILL_AFTER_MS } from './LongList';
import { rowKey } from './rowKey';

const keyOf = (entry: { id: number | null }, index: number) => rowKey(entry.id, index);

// Unmounts by hand, since Testing Library's automatic cleanup depends on a global `afterEach`.
afterEach(cleanup);

describe('the rows of a long list', () => {
  // Rows of 100, 50, 100 and 50 px: tops 0, 100, 150, 250, and 300 the list's height.
  const tops = rowTops([100, 50, 100, 50], (height) => height);

  it('adds up the heights of each kind of entry', () => {
    expect([...tops]).toEqual([0, 100, 150, 250, 300]);
    expect([...rowTops(['a', 'b'], 40)]).toEqual([0, 40, 80]);
    expect([...rowTops([], 40)]).toEqual([0]);
  });

  // A row owns its top edge but not its bottom one: 99 is still row 0, while 100 is already row 1.
  // An offset above the list, such as -20, is held at row 0.
  it.each([
    [-20, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [149.5, 1],
    [150, 2],
    [299, 3],
    // Past the end: the last row.
    [1000, 3],
  ])('at %d px is row %d', (y, row) => {
    expect(rowAt(tops, y)).toBe(row);
  });

  // The tops of an empty list are just [0], so this 0 is a floor and not the index of an entry.
  it('has no row in an empty list, and answers row 0', () => {
    expect(rowAt(rowTops([], 10), 50)).toBe(0);
  });

  it('draws one row above the first in view and a screen and more below, the last screen at least', () => {
    const even = rowTops(
      Array.from({ length: 100 }, () => 0),
      100,
    );
    // `end` is exclusive. The 800 px view plus 600 px below reaches 1400, the top of row 14, hence
    // 15.
    expect(rowWindow(even, 0, 800)).toEqual({ start: 0, end: 15 });
    expect(rowWindow(even, 10, 800)).toEqual({ start: 9, end: 25 });
    // From row 95 the start is pulled back: the last screen begins at 10000 - 800 = 9200, row 92,
    // and one row above it is 91.
    expect(rowWindow(even, 95, 800)).toEqual({ start: 91, end: 100 });
  });
});

/** A page's content that scrolls, as `IonContent` gives it, 500 px high. */
function scrollingContent() {
  const content = document.createElement('ion-content') as HTMLElement & {
    getScrollElement: () => Promise<HTMLElement>;
  };
  const scroller = document.createElement('div');
  let top = 0;
  // A DOM without layout reports 0 here, which would leave no view to fill.
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => top,
    set: (value: number) => void (top = value),
  });
  content.getScrollElement = () => Promise.resolve(scroller);
  // The list starts at the content's top and moves up as it scrolls.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // After `scrollTo(2050)` the list's top reads -2050 and any other element's 0, so the
    // difference between list and scroller is the scroll offset.
    return { top: this.classList.contains('long-list') ? -top : 0 } as DOMRect;
  });
  content.append(scroller);
  document.body.append(content);
  // Setting the offset fires no event by itself, so the scroll event is sent by hand, after the
  // new offset is in place.
  const scrollTo = (value: number) => {
    top = value;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { scroller, scrollTo };
}

type Entry = { id: number | null; name: string };
/**
 * The entry at index 3 has no id, so its key has to be made with the help of its index.
 */
const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: i === 3 ? null : i + 1, name: `entry ${i}` }));

describe('LongList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fills in only where the environment has no ResizeObserver. The stub never calls back, so no
    // case here depends on a resize.
    globalThis.ResizeObserver ??= class {
      observe() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  async function renderList(items: Entry[]) {
    const { scroller, scrollTo } = scrollingContent();
    const view = render(
      <LongList items={items} itemKey={keyOf} rowHeight={100}>
        {(entry, still) => <p data-still={still}>{entry.name}</p>}
      </LongList>,
      { container: scroller },
    );
    // The content's scroll element comes in a promise.
    await act(async () => {});
    // React writes the boolean into the data attribute as text, hence the comparisons with 'true'
    // and 'false'.
    const shown = () =>
      [...view.container.querySelectorAll('p')].map((p) => [p.textContent, p.dataset.still]);
    return { view, scrollTo, shown };
  }

  it('draws the rows near the view at their places, an entry without an id among them', async () => {
    const { view, shown } = await renderList(entries(1000));
    const list = view.container.querySelector<HTMLElement>('.long-list')!;
    expect(list.style.height).toBe('100000px');
    // 500 px of view and 600 below: rows 0 to 11.
    expect(shown().map(([name]) => name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `entry ${i}`),
    );
    const rows = [...list.querySelectorAll<HTMLElement>('.long-list-row')];
    expect(rows.map((row) => [row.style.top, row.style.height]).slice(0, 2)).toEqual([
      ['0px', '100px'],
      ['100px', '100px'],
    ]);
  });

  it('marks the rows in view still, then none while it scrolls, then the new ones once it stops', async () => {
    const { scrollTo, shown } = await renderList(entries(1000));
    // Rows 0 to 4 fill the 500 px of view.
    expect(shown().filter(([, still]) => still === 'true')).toHaveLength(5);

    act(() => scrollTo(2050));
    expect(shown().every(([, still]) => still === 'false')).toBe(true);
    // 2050 lies in row 20, and one row above it is drawn too.
    expect(shown()[0][0]).toBe('entry 19');

    act(() => {
      vi.advanceTimersByTime(STILL_AFTER_MS);
    });
    // 2050 to 2550: rows 20 to 25.
    expect(
      shown()
        .filter(([, still]) => still === 'true')
        .map(([name]) => name),
    ).toEqual(['entry 20', 'entry 21', 'entry 22', 'entry 23', 'entry 24', 'entry 25']);
  });

  it('draws again only when another row comes first', async () => {
    const { scrollTo, view } = await renderList(entries(1000));
    act(() => scrollTo(10));
    const first = view.container.querySelector('p');
    act(() => scrollTo(60));
    // Same rows, the same elements.
    expect(view.container.querySelector('p')).toBe(first);
    // At 150 the first row in view is row 1, and the one drawn above it is still entry 0. Only at
    // 250, in row 2, does the window start at entry 1.
    act(() => scrollTo(150));
    expect(view.container.querySelector('p')?.textContent).toBe('entry 0');
    act(() => scrollTo(250));
    expect(view.container.querySelector('p')?.textContent).toBe('entry 1');
  });

  it('draws every row of a list that shrinks under a view past its end', async () => {
    const { scrollTo, view, shown } = await renderList(entries(1000));
    // The offset stays at 90000 after the list shrinks to 300 px, as the fake scroller never
    // clamps it. The last screen would start at 300 - 500, below zero, so the window falls back to
    // row 0.
    act(() => scrollTo(90_000));
    view.rerender(
      <LongList items={entries(3)} itemKey={keyOf} rowHeight={100}>
        {(entry) => <p>{entry.name}</p>}
      </LongList>,
    );
    expect(shown().map(([name]) => name)).toEqual(['entry 0', 'entry 1', 'entry 2']);
  });
});
