/*
 * Checks that a late connection answer cannot bring back an older tap: `answers` keeps one
 * resolver per `hasConnection` call, in call order, so the test can settle the second tap before
 * the first.
 */
import { describe, expect, it, vi } from 'vitest';

const answers: ((online: boolean) => void)[] = [];
vi.mock('../Utils/device/connectivity', () => ({
  hasConnection: () => new Promise<boolean>((resolve) => answers.push(resolve)),
}));
vi.mock('../Utils/toasts/toast', () => ({ showToast: vi.fn() }));

const { _NavigationState } = await import('./Navigation');

describe('_NavigationState', () => {
  it('lands on the tab tapped last, whichever connection answer comes first', async () => {
    const state = new _NavigationState();
    const first = state.onTap(1);
    const second = state.onTap(3);
    answers[1](true);
    await second;
    answers[0](true);
    await first;
    expect(state.currentIndex).toBe(3);
  });
});
