/*
 * Renders AdCarousel under fake timers and reads its state back from the DOM: a `.swiper` element
 * means the carousel runs, its absence means the first picture stands still. Since a start waits
 * for an idle turn, the tests hand out those turns by moving the clock, and change `play` or
 * `images` by rerendering between them. They follow one card through start, pause and reuse, one
 * picture through failure and replacement, and three cards competing for idle turns.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { AdCarousel } from './AdCarousel';

afterEach(cleanup);

describe('AdCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = (container: HTMLElement) => ({
    playing: container.querySelector('.swiper') !== null,
    pictures: [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  });
  /** The page goes idle once. */
  const idle = () =>
    act(() => {
      // 50 ms is enough for one idle turn but not for two: the last test counts on one more
      // carousel per call. `act` lets React draw the new state before the next check.
      vi.advanceTimersByTime(50);
    });

  it('plays once started and the page is idle, waits while not asked to play, and starts still again when drawn for other pictures', () => {
    const view = render(<AdCarousel images={['a1.jpg', 'a2.jpg']} play={false} />);
    expect(shown(view.container)).toEqual({ playing: false, pictures: ['a1.jpg'] });

    view.rerender(<AdCarousel images={['a1.jpg', 'a2.jpg']} play />);
    expect(shown(view.container).playing).toBe(false);
    idle();
    expect(shown(view.container).playing).toBe(true);
    // Swiper keeps its instance on its container element. It is looked up at each call, so the
    // answer is never from a carousel already replaced.
    const moving = () =>
      (view.container.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper
        .autoplay.running;
    expect(moving()).toBe(true);
    // Still there while the list scrolls, its moves waiting until the list stops.
    view.rerender(<AdCarousel images={['a1.jpg', 'a2.jpg']} play={false} />);
    expect(shown(view.container).playing).toBe(true);
    expect(moving()).toBe(false);
    view.rerender(<AdCarousel images={['a1.jpg', 'a2.jpg']} play />);
    expect(moving()).toBe(true);
    view.rerender(<AdCarousel images={['a1.jpg', 'a2.jpg']} play={false} />);

    // The same card, reused for another advertisement as the list scrolls.
    view.rerender(<AdCarousel images={['b1.jpg', 'b2.jpg']} play={false} />);
    // The joined picture list no longer equals the one the carousel was started for, so the still
    // picture is back in the same render, with no idle turn needed.
    expect(shown(view.container)).toEqual({ playing: false, pictures: ['b1.jpg'] });
    view.rerender(<AdCarousel images={['b1.jpg', 'b2.jpg']} play />);
    idle();
    expect(shown(view.container).playing).toBe(true);
  });

  it("hides a picture that cannot be loaded, and shows the next card's drawn in the same place", () => {
    const view = render(<AdCarousel images={['broken.jpg']} play={false} />);
    const picture = () => view.container.querySelector('img') as HTMLImageElement;
    fireEvent.error(picture());
    expect(picture().style.visibility).toBe('hidden');
    // React keeps the same `img` and changes only its `src`, so the hidden style would stay on
    // b1.jpg if the load event did not remove it.
    view.rerender(<AdCarousel images={['b1.jpg']} play={false} />);
    fireEvent.load(picture());
    expect([picture().getAttribute('src'), picture().style.visibility]).toEqual(['b1.jpg', '']);
  });

  it('starts one carousel each time the page is idle, and none that left before its turn', () => {
    const cards = (play: boolean[]) => (
      <>
        {play.map((on, i) => (
          <div key={i} data-card={i}>
            <AdCarousel images={[`${i}a.jpg`, `${i}b.jpg`]} play={on} />
          </div>
        ))}
      </>
    );
    const view = render(cards([true, true, true]));
    const playing = () =>
      [0, 1, 2].filter((i) => view.container.querySelector(`[data-card="${i}"] .swiper`));
    idle();
    expect(playing()).toEqual([0]);
    // The third scrolls away before its turn.
    view.rerender(cards([true, true, false]));
    idle();
    expect(playing()).toEqual([0, 1]);
    // A turn with nobody left to start: when the third card's `play` went false, its effect's
    // cleanup withdrew the request made at mount.
    idle();
    expect(playing()).toEqual([0, 1]);
  });
});
