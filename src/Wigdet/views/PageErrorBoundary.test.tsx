/*
 * Renders a page that throws and checks that an alert takes its place while the markup around the
 * boundary stays. The alert's button must then pop or restart, depending on what `canPop` answers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './PageErrorBoundary';

const nav = { canPop: vi.fn(async () => true), pop: vi.fn(async () => {}), restart: vi.fn() };
// `vi.mock` is hoisted above `nav`, so the factory hands out a function that reads `nav` only when
// called.
vi.mock('../../Utils/shell/navigator', () => ({ useNavigator: () => nav }));

function Broken(): never {
  throw new Error('no id');
}

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('an error inside a page', () => {
  it.each([
    ['pops back to the page beneath', true, 'pop'],
    ['starts afresh when nothing is beneath', false, 'restart'],
  ] as const)('says so in place of the page and %s', async (_name, canPop, way) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.canPop.mockResolvedValue(canPop);
    render(
      <div>
        <span>the shell stays</span>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </div>,
    );
    expect(screen.getByText('the shell stays')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown');
    // The async `act` lets the `canPop` promise settle; the way out is chosen after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go back' })));
    expect(nav[way]).toHaveBeenCalledTimes(1);
    expect(nav[way === 'pop' ? 'restart' : 'pop']).not.toHaveBeenCalled();
  });
});
