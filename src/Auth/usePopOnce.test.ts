/*
 * Tests that a second tap is ignored while a pop is pending, using a navigator whose pop ends only
 * on demand.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePopOnce } from './usePopOnce';

/**
 * Replaced by each pop with the resolver of its own promise.
 */
let finishPop: () => void = () => undefined;
const nav = {
  pop: vi.fn(() => new Promise<void>((resolve) => (finishPop = resolve))),
};
vi.mock('../Utils/navigator', () => ({ useNavigator: () => nav }));

describe('usePopOnce', () => {
  it('pops once for a double tap, runs `before` once, and pops again after the pop', async () => {
    const { result } = renderHook(() => usePopOnce());
    const before = vi.fn();
    result.current(before);
    result.current(before);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(1);
    // A pop with nothing beneath leaves the screen; its arrow still works afterwards.
    await act(async () => finishPop());
    // The guard is released in `finally`, after the pop settles, so this tap counts again.
    result.current();
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});
