/*
 * Checks that the position is read only under a permission already granted, and that every failure
 * gives null instead of an error. The geolocation plugin is replaced by three mocks, whose answers
 * each test sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { grantedPosition } = await import('./location');

beforeEach(() => {
  vi.clearAllMocks();
  // Set again before each test, because clearing drops the recorded calls but a rejection set by a
  // test would otherwise stay.
  plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 24.7, longitude: 46.6 } });
});

describe('grantedPosition', () => {
  it.each([
    ['granted', 'granted', 'granted', { lat: 24.7, lng: 46.6 }],
    ['granted coarsely', 'denied', 'granted', { lat: 24.7, lng: 46.6 }],
    ['not asked yet', 'prompt', 'prompt', null],
    ['refused', 'denied', 'denied', null],
  ])('%s', async (_, location, coarseLocation, expected) => {
    plugin.checkPermissions.mockResolvedValue({ location, coarseLocation });
    expect(await grantedPosition()).toEqual(expected);
    // It never asks for the permission.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    // Without a permission the position is not even requested; a coarse grant alone is enough.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('is none when the permission or the position cannot be read', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    expect(await grantedPosition()).toBeNull();
    // Granted from here on, so that the second failure comes from reading the position.
    plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    plugin.getCurrentPosition.mockRejectedValue({ code: 2 });
    expect(await grantedPosition()).toBeNull();
  });
});
