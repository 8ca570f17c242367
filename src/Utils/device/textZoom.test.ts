/*
 * Checks that the text zoom is applied on Android at start-up and again on resume, and that other
 * platforms are left alone. The plugins are replaced by mocks, and the resume callback is captured
 * so a test can fire it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const zoom = vi.hoisted(() => ({
  getPreferred: vi.fn(async () => ({ value: 1.6 })),
  set: vi.fn(async () => undefined),
}));
const resume = vi.hoisted(() => ({ listener: null as null | (() => void) }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: zoom }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      resume.listener = listener;
      return { remove: async () => undefined };
    }),
  },
}));

import { followPhoneTextSize } from './textZoom';

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so `getPreferred` still
  // answers 1.6.
  vi.clearAllMocks();
  resume.listener = null;
});

describe('followPhoneTextSize', () => {
  it("sets Android's web view to the preferred zoom, and again on each return to the front", async () => {
    await followPhoneTextSize('android');
    expect(zoom.set).toHaveBeenCalledWith({ value: 1.6 });
    zoom.getPreferred.mockResolvedValueOnce({ value: 2 });
    resume.listener!();
    // The resume callback returns no promise to await, so the second `set` is polled for.
    await vi.waitFor(() => expect(zoom.set).toHaveBeenLastCalledWith({ value: 2 }));
  });

  it.each(['ios', 'web'])('leaves the zoom alone on %s', async (platform) => {
    await followPhoneTextSize(platform);
    expect(zoom.getPreferred).not.toHaveBeenCalled();
    expect(resume.listener).toBeNull();
  });
});
