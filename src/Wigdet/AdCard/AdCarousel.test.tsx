import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdCarousel } from './AdCarousel';

afterEach(cleanup);

describe('AdCarousel', () => {
  const shown = (container: HTMLElement) => ({
    playing: container.querySelector('.swiper') !== null,
    pictures: [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  });

  it('plays once started, and starts still again when drawn for other pictures', () => {
    const view = render(<AdCarousel images={['a1.jpg', 'a2.jpg']} play={false} />);
    expect(shown(view.container)).toEqual({ playing: false, pictures: ['a1.jpg'] });

    view.rerender(<AdCarousel images={['a1.jpg', 'a2.jpg']} play />);
    expect(shown(view.container).playing).toBe(true);
    // Still playing while the list scrolls.
    view.rerender(<AdCarousel images={['a1.jpg', 'a2.jpg']} play={false} />);
    expect(shown(view.container).playing).toBe(true);

    // The same card, reused for another advertisement as the list scrolls.
    view.rerender(<AdCarousel images={['b1.jpg', 'b2.jpg']} play={false} />);
    expect(shown(view.container)).toEqual({ playing: false, pictures: ['b1.jpg'] });
    view.rerender(<AdCarousel images={['b1.jpg', 'b2.jpg']} play />);
    expect(shown(view.container).playing).toBe(true);
  });
});
