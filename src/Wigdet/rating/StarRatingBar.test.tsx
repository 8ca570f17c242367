/*
 * Tests the star bar at two levels: the pure functions that turn a drag or a key into a rating,
 * and the rendered bar under pointer and keyboard events. The pointer tests share a bar with a
 * fixed box, so the expected values follow from simple arithmetic. Taps, presses beside the stars
 * and drags are kept apart because each finds its value differently.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragRating, keyRating, StarRatingBar } from './StarRatingBar';

afterEach(cleanup);

const kinds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-star]')].map((s) => s.dataset.kind);
const star = (i: number) => document.querySelector(`[data-star="${i}"]`)!;

/** A bar whose left edge stands at x = 100. */
function renderBar(onChanged?: (value: number) => void, dir: 'ltr' | 'rtl' = 'ltr') {
  // The wrapper carries the direction because a press beside the stars reads it from the nearest
  // dir attribute.
  const view = render(
    <div dir={dir}>
      <StarRatingBar rating={0} onChanged={onChanged} />
    </div>,
  );
  const bar = view.container.querySelector<HTMLElement>('.star-rating-bar')!;
  // 125 is five stars of the default 25 px, so the expected places do not depend on a real layout.
  bar.getBoundingClientRect = () => ({ left: 100, width: 125 }) as DOMRect;
  return bar;
}

/**
 * A mouse event carries clientX; the pointerId is added because the press handler reads it to
 * capture the pointer.
 */
const pointer = (type: string, target: Element, clientX: number) =>
  fireEvent(
    target,
    Object.assign(new MouseEvent(type, { bubbles: true, clientX }), { pointerId: 1 }),
  );

describe('StarRatingBar', () => {
  it.each([
    [0, 'eeeee'],
    [-1, 'eeeee'],
    [2, 'ffeee'],
    [2.3, 'ffhee'],
    [2.5, 'fffee'],
    [2.7, 'fffee'],
    [3.49, 'fffhe'],
    [3.5, 'ffffe'],
    [5, 'fffff'],
    [9, 'fffff'],
  ])('a rating of %s shows %s', (rating, shown) => {
    render(<StarRatingBar rating={rating} />);
    expect(
      kinds()
        .map((k) => k![0])
        .join(''),
    ).toBe(shown);
  });

  // 70 / 25 = 2.8 stays as it is, while 200 / 25 = 8 is cut to 5 and a negative place to 0.
  it.each([
    [62.5, 2.5],
    [70, 2.8],
    [200, 5],
    [-10, 0],
  ])('a drag %s px from the left edge reports %s', (x, value) => {
    expect(dragRating(x, 25)).toBe(value);
  });

  // Both presses are at x = 110, yet they report 1 and 5: the star pressed decides, not the
  // coordinate.
  it.each(['ltr', 'rtl'] as const)('in %s a tap on a star reports its number', (dir) => {
    const changed = vi.fn();
    const bar = renderBar(changed, dir);
    for (const i of [0, 4]) {
      pointer('pointerdown', star(i), 110);
      // The bar holds the pointer: the release comes to the bar, not the star.
      pointer('pointerup', bar, 110);
    }
    expect(changed.mock.calls).toEqual([[1], [5]]);
  });

  // x = 150 is 50 px into the bar, 50 / 125 * 5 = 2, so index 2 reports 3. From the right it is 75
  // px, index 3, which reports 4.
  it.each([
    ['ltr', 150, 3],
    ['rtl', 150, 4],
    ['ltr', 220, 5],
    ['rtl', 220, 1],
  ] as const)(
    'in %s a tap on the hit area beside the stars at x = %s reports %s',
    (dir, x, value) => {
      const changed = vi.fn();
      const bar = renderBar(changed, dir);
      pointer('pointerdown', bar, x);
      pointer('pointerup', bar, x);
      expect(changed.mock.calls).toEqual([[value]]);
    },
  );

  // The first move covers 60 px, well past the 4 px slop, and gives (170 - 100) / 25 = 2.8. The
  // release adds no third call, since a drag has already reported.
  it('a drag reports the place from the left edge, unrounded, whatever the direction', () => {
    const changed = vi.fn();
    const bar = renderBar(changed, 'rtl');
    pointer('pointerdown', star(4), 110);
    pointer('pointermove', bar, 170);
    pointer('pointermove', bar, 300);
    pointer('pointerup', bar, 300);
    expect(changed.mock.calls).toEqual([[2.8], [5]]);
  });

  // 2.8 + 0.5 = 3.3 rounds to the nearest half, 3.5. Null means the key is not taken, so Tab keeps
  // its normal effect.
  it.each([
    ['ArrowRight', 2, false, 2.5],
    ['ArrowUp', 2, true, 2.5],
    ['ArrowLeft', 2, false, 1.5],
    ['ArrowLeft', 2, true, 2.5],
    ['ArrowRight', 2, true, 1.5],
    ['ArrowDown', 0, false, 0],
    ['ArrowUp', 5, false, 5],
    ['Home', 3.5, false, 0],
    ['End', 1, false, 5],
    // A drag's unrounded value steps onto the half-star grid.
    ['ArrowRight', 2.8, false, 3.5],
    ['Tab', 2, false, null],
  ] as const)('%s from %s (rtl %s) gives %s', (key, rating, rtl, value) => {
    expect(keyRating(key, rating, { count: 5, step: 0.5, rtl })).toBe(value);
  });

  it('is a focusable slider that reads out its value and moves with the arrow keys (Arabic: the left arrow is up)', () => {
    const changed = vi.fn();
    const { getByRole, rerender } = render(
      <StarRatingBar rating={2} onChanged={changed} allowHalves={false} label="Rating" />,
    );
    const slider = getByRole('slider', { name: 'Rating' });
    expect(slider).toHaveAttribute('tabindex', '0');
    expect(slider).toHaveAttribute('aria-valuenow', '2');
    expect(slider).toHaveAttribute('aria-valuetext', '2 / 5');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'End' });
    // The rating prop stays 2 throughout, so each key counts from 2: up to 3, down to 1, then the
    // end. Without halves a step is 1.
    expect(changed.mock.calls).toEqual([[3], [1], [5]]);
    // Without a callback the same bar becomes an image named by its rating, with no tab stop.
    rerender(<StarRatingBar rating={4} />);
    expect(getByRole('img', { name: '4' })).not.toHaveAttribute('tabindex');
  });
});
