import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongList, rowAt, rowTops, rowWindow, STILL_AFTER_MS, windowSize } from './LongList';

afterEach(cleanup);

describe('the rows of a long list', () => {
  // Rows of 100, 50, 100 and 50 px: tops 0, 100, 150, 250, and 300 the list's height.
  const tops = rowTops([100, 50, 100, 50], (height) => height);

  it('adds up the heights of each kind of entry', () => {
    expect([...tops]).toEqual([0, 100, 150, 250, 300]);
    expect([...rowTops(['a', 'b'], 40)]).toEqual([0, 40, 80]);
    expect([...rowTops([], 40)]).toEqual([0]);
  });

  it('gives each height the text size in force: the default one unless told', () => {
    const twoLines = (_entry: string, { rem }: { rem: number }) => 2 * rem;
    expect([...rowTops(['a', 'b'], twoLines)]).toEqual([0, 32, 64]);
    expect([...rowTops(['a', 'b'], twoLines, { rem: 32, large: true })]).toEqual([0, 64, 128]);
  });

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

  it('has no row in an empty list, and answers row 0', () => {
    expect(rowAt(rowTops([], 10), 50)).toBe(0);
  });

  it('draws as many rows as one above the view, a screen of the shortest and 600 px more need', () => {
    const even = rowTops(
      Array.from({ length: 100 }, () => 0),
      100,
    );
    // One above, 14 for the 1,400 px, one that comes in as the view moves.
    expect(windowSize(even, 800)).toBe(16);
    // Rows of 100 and 50 px: as many as 50 px rows need.
    expect(
      windowSize(
        rowTops([100, 50, 100, 50, 100, 50], (height) => height),
        800,
      ),
    ).toBe(6);
    expect(windowSize(rowTops([], 100), 800)).toBe(0);
    // Rows of no height count as 1 px.
    expect(
      windowSize(
        rowTops([0, 0, 0], (height) => height),
        800,
      ),
    ).toBe(3);
  });

  it.each([
    [0, { start: 0, end: 16 }],
    [10, { start: 9, end: 25 }],
    // Near the end, the last 16 rows.
    [95, { start: 84, end: 100 }],
  ])('from a first row %d draws the same number of rows', (first, window) => {
    expect(rowWindow(100, first, 16)).toEqual(window);
  });

  it('draws every row of a list shorter than its window', () => {
    expect(rowWindow(3, 2, 3)).toEqual({ start: 0, end: 3 });
  });
});

/** A page's content that scrolls, as `IonContent` gives it, 500 px high. */
function scrollingContent() {
  const content = document.createElement('ion-content') as HTMLElement & {
    getScrollElement: () => Promise<HTMLElement>;
  };
  const scroller = document.createElement('div');
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => top,
    set: (value: number) => void (top = value),
  });
  content.getScrollElement = () => Promise.resolve(scroller);
  // The list starts at the content's top and moves up as it scrolls.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return { top: this.classList.contains('long-list') ? -top : 0 } as DOMRect;
  });
  content.append(scroller);
  document.body.append(content);
  const scrollTo = (value: number) => {
    top = value;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { scroller, scrollTo };
}

type Entry = { id: number | null; name: string };
const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: i === 3 ? null : i + 1, name: `entry ${i}` }));

describe('LongList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const readingOrder = (row: HTMLElement | null) =>
    (row?.style as { readingOrder?: string } | undefined)?.readingOrder;
  /** The rows' paragraphs in reading order. */
  const paragraphs = () =>
    [...document.querySelectorAll<HTMLElement>('.long-list-row')]
      .sort((a, b) => Number(readingOrder(a)) - Number(readingOrder(b)))
      .map((row) => row.querySelector('p')!);

  async function renderList(items: Entry[]) {
    const { scroller, scrollTo } = scrollingContent();
    const view = render(
      <LongList items={items} rowHeight={100}>
        {(entry, still) => <p data-still={still}>{entry.name}</p>}
      </LongList>,
      { container: scroller },
    );
    // The content's scroll element comes in a promise.
    await act(async () => {});
    const shown = () => paragraphs().map((p) => [p.textContent, p.dataset.still]);
    return { view, scrollTo, shown };
  }

  it('draws the rows near the view at their places, an entry without an id among them', async () => {
    const { view, shown } = await renderList(entries(1000));
    const list = view.container.querySelector<HTMLElement>('.long-list')!;
    expect(list.style.height).toBe('100000px');
    // 500 px of view and 600 below, one above and one that comes in: rows 0 to 12.
    expect(shown().map(([name]) => name)).toEqual(
      Array.from({ length: 13 }, (_, i) => `entry ${i}`),
    );
    const rows = [...list.querySelectorAll<HTMLElement>('.long-list-row')];
    expect(rows.map((row) => [row.style.top, row.style.height]).slice(0, 2)).toEqual([
      ['0px', '100px'],
      ['100px', '100px'],
    ]);
  });

  it("lays rows of the list's width out again when it changes size, not while it scrolls", async () => {
    const resized: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resized.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 300,
    } as DOMRect);
    // A row is one line of 20 px per 3,000 px of text: 10 lines at 300 px wide, 5 at 600.
    const height = vi.fn((_entry: Entry, _text: unknown, width: number) => (3000 / width) * 20);
    const { scroller } = scrollingContent();
    const view = render(
      <LongList items={entries(100)} rowHeight={height}>
        {(entry) => <p>{entry.name}</p>}
      </LongList>,
      { container: scroller },
    );
    await act(async () => {});
    const list = view.container.querySelector<HTMLElement>('.long-list')!;
    expect(list.style.height).toBe('20000px');
    height.mockClear();
    act(() => {
      scroller.scrollTop = 500;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(height).not.toHaveBeenCalled();
    act(() => {
      for (const callback of resized)
        callback([{ contentRect: { width: 600 } } as ResizeObserverEntry], {} as ResizeObserver);
    });
    expect(list.style.height).toBe('10000px');
    vi.unstubAllGlobals();
  });

  it('marks the rows in view still, then none while it scrolls, then the new ones once it stops', async () => {
    const { scrollTo, shown } = await renderList(entries(1000));
    // Rows 0 to 4 fill the 500 px of view.
    expect(shown().filter(([, still]) => still === 'true')).toHaveLength(5);

    act(() => scrollTo(2050));
    expect(shown().every(([, still]) => still === 'false')).toBe(true);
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

  it('draws the rows that come next when the page is idle, at once when a fling outruns them', async () => {
    const { scrollTo, shown } = await renderList(entries(1000));
    const firstDrawn = () => shown()[0][0];
    act(() => scrollTo(10));
    // 13 rows drawn from row 0: 1,300 px, enough for a view of 500 px at 250 and 300 px more.
    act(() => scrollTo(250));
    expect(firstDrawn()).toBe('entry 0');
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(firstDrawn()).toBe('entry 1');
    // From row 1, the rows drawn end at 1,400 px: a view at 700 leaves less than 300 below it.
    act(() => scrollTo(700));
    expect(firstDrawn()).toBe('entry 6');
  });

  it('draws again only when another row comes first, in the row that left at the other end', async () => {
    const { scrollTo, view } = await renderList(entries(1000));
    const inPage = () => [...view.container.querySelectorAll('p')];
    act(() => scrollTo(10));
    const placed = inPage();
    const before = paragraphs();
    act(() => scrollTo(60));
    // Same rows, the same elements.
    expect(paragraphs()).toEqual(before);
    act(() => scrollTo(150));
    expect(paragraphs()[0]?.textContent).toBe('entry 0');
    act(() => scrollTo(250));
    // Drawn once the page is idle.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // Rows 1 to 13 in their order, in the same elements: entry 0's now draws entry 13.
    const after = paragraphs();
    expect(after.map((p) => p.textContent)).toEqual(
      Array.from({ length: 13 }, (_, i) => `entry ${i + 1}`),
    );
    expect(after.slice(0, 12)).toEqual(before.slice(1));
    expect(after[12]).toBe(before[0]);
    expect(after[12].closest<HTMLElement>('.long-list-row')?.style.top).toBe('1300px');
    // No element moved within the page: entry 13 is read after entry 12 all the same.
    expect(inPage()).toEqual(placed);
    expect(readingOrder(after[12].closest('.long-list-row'))).toBe('13');
  });

  it('draws every row of a list that shrinks under a view past its end', async () => {
    const { scrollTo, view, shown } = await renderList(entries(1000));
    act(() => scrollTo(90_000));
    view.rerender(
      <LongList items={entries(3)} rowHeight={100}>
        {(entry) => <p>{entry.name}</p>}
      </LongList>,
    );
    expect(shown().map(([name]) => name)).toEqual(['entry 0', 'entry 1', 'entry 2']);
  });
});
