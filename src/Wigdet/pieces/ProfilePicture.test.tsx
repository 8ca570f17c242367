/*
 * Takes one mounted picture through a failed load and two changes of source, as a reused list row
 * would see them. A failure is tied to the source that failed, so a new source is tried without
 * remounting.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProfilePicture } from './ProfilePicture';

afterEach(cleanup);

describe('ProfilePicture', () => {
  it("shows the user picture for one that cannot be loaded, and tries the next person's", () => {
    const view = render(<ProfilePicture src="gone.jpg" eager />);
    const src = () => view.container.querySelector('img')?.getAttribute('src');
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement);
    expect(src()).toBe('assets/user.png');
    // A long list's row, drawn again for another doctor.
    view.rerender(<ProfilePicture src="next.jpg" eager />);
    expect(src()).toBe('next.jpg');
    // Null takes the user picture without an error event.
    view.rerender(<ProfilePicture src={null} eager />);
    expect(src()).toBe('assets/user.png');
  });
});
