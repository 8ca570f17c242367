/*
 * Runs the hook under fake timers, where each `idle()` lets one waiting fetch start and settle,
 * then reads `loaded` or the mocks' call counts. Together the tests fix the order of the fetches,
 * the recovery from a failed one and the cancelling of those still waiting at unmount.
 */
import { act, renderHook } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../Utils/shell/lazyPage';
import { TabPage, useTabsFetchedWhenIdle } from './tabPages';

describe('useTabsFetchedWhenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The page goes idle once, and the fetch it started settles. */
  const idle = () =>
    act(async () => {
      // The async `act` also lets pending promise callbacks run, so `loaded` is set once `idle()`
      // resolves.
      vi.advanceTimersByTime(50);
    });
  const Page: ComponentType = () => null;

  it('fetches one tab page each time the page is idle; a failed fetch is tried again on the tap', async () => {
    const failing = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const tabs = [new TabPage(async () => ({ default: Page })), new TabPage(failing)];
    renderHook(() => useTabsFetchedWhenIdle(tabs));
    expect(tabs.map((tab) => tab.loaded)).toEqual([null, null]);
    await idle();
    expect(tabs.map((tab) => tab.loaded)).toEqual([Page, null]);
    await idle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(tabs[1].loaded).toBeNull();
    // The failure cleared the stored promise, so this `load()` calls `failing` a second time and
    // gets `Page`.
    await expect(tabs[1].load()).resolves.toBe(Page);
  });

  it('fetches the pages given after the tabs, without preparing them', async () => {
    const prepare = vi.fn(async () => undefined);
    const module = vi.fn(async () => ({ default: Page, prepare }));
    const tab = vi.fn(async () => ({ default: Page }));
    renderHook(() => useTabsFetchedWhenIdle([new TabPage(tab)], [lazyPage('Doctor', module)]));
    await idle();
    // The counts are tab first, registry page second: the tab takes the first idle turn.
    expect([tab.mock.calls.length, module.mock.calls.length]).toEqual([1, 0]);
    await idle();
    expect(module).toHaveBeenCalledTimes(1);
    expect(prepare).not.toHaveBeenCalled();
  });

  it('fetches nothing once the home has closed', async () => {
    const fetch = vi.fn(async () => ({ default: Page }));
    const view = renderHook(() => useTabsFetchedWhenIdle([new TabPage(fetch)]));
    // Unmounting before any idle turn runs the effect's cleanup, which cancels the waiting fetch.
    view.unmount();
    await idle();
    expect(fetch).not.toHaveBeenCalled();
  });
});
