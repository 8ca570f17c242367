/*
 * Drives the map picker's state object directly, without rendering a map, against a geocoder whose
 * answers stay pending until a test resolves them. Each geocoder call is logged in order, so
 * `reverse[0]` is the request made on opening and later entries come from camera moves. Because
 * the tests choose when and in which order answers arrive, they can check overlapping requests,
 * failures, and answers that come after release or confirmation.
 */
import type { Map as LeafletMap } from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type { Geocoder, Place } from '../../Scopped_Models/platform/geocoding';
import type { DeviceLocation, LatLng, NoPosition } from '../../Utils/device/location';
import { DEFAULT_POSITION, _MapScreenState } from './MapScreen';
import { deferred } from '../../test/heldPosts';

/**
 * The country is fixed, so an expected address is the name, the separator under test and "KSA".
 */
const place = (name: string, lat = 1, lng = 2): Place => ({ name, country: 'KSA', lat, lng });

/**
 * Each call gets its own deferred answer and keeps its signal. The fake does not react to an abort
 * itself, so a test can still deliver a late answer and see whether the state drops it.
 */
function fakeGeocoder() {
  const reverse: {
    at: LatLng;
    signal?: AbortSignal;
    answer: ReturnType<typeof deferred<Place[]>>;
  }[] = [];
  const search: {
    text: string;
    signal?: AbortSignal;
    /**
     * Null stands for a search that failed and an empty list for one that found nothing; the state
     * reports them differently.
     */
    answer: ReturnType<typeof deferred<Place[] | null>>;
  }[] = [];
  const geo: Geocoder = {
    reverse: (lat, lng, signal) => {
      const answer = deferred<Place[]>();
      reverse.push({ at: { lat, lng }, signal, answer });
      return answer.promise;
    },
    search: (text, signal) => {
      const answer = deferred<Place[] | null>();
      search.push({ text, signal, answer });
      return answer.promise;
    },
  };
  return { geo, reverse, search };
}

/**
 * A string position is a reason for having none; `start` tells the two apart by `typeof`.
 */
const device = (granted: boolean, position: LatLng | NoPosition): DeviceLocation => ({
  requestPermission: async () => granted,
  currentPosition: async () => position,
});

/**
 * `start` stays pending until the first address is answered, so it is not awaited here. It is
 * handed back inside an object because an async function returning the promise itself would wait
 * for it.
 */
async function started(position: LatLng = { lat: 21.5, lng: 39.2 }) {
  const fake = fakeGeocoder();
  const state = new _MapScreenState(fake.geo, device(true, position));
  // The cast reaches the protected `start` so that a test can await its promise.
  const start = (state as unknown as { start(): Promise<void> }).start();
  await settle();
  return { state, start, ...fake };
}

describe('_MapScreenState', () => {
  it('opens on the device position; the first address joins with one space', async () => {
    const { state, start, reverse } = await started();
    // The coordinates are set before the address answer is awaited, so a result exists with a null
    // address.
    expect(state.result()).toEqual({ lat: 21.5, long: 39.2, address: null });
    expect(reverse[0].at).toEqual({ lat: 21.5, lng: 39.2 });
    reverse[0].answer.resolve([place('Corniche')]);
    await start;
    expect(state.address).toBe('Corniche KSA');
    expect(state.failure).toBeNull();
  });

  // The first row supplies a usable position that must not appear: without permission the position
  // is never read.
  it.each([
    ['refused', false, { lat: 1, lng: 1 }, 'denied'],
    ['granted without a position', true, 'unavailable', 'unavailable'],
    ['refused when the position is read', true, 'denied', 'denied'],
  ] as const)(
    'with the permission %s, stands on the default position',
    async (_c, granted, position, failure) => {
      const fake = fakeGeocoder();
      const state = new _MapScreenState(fake.geo, device(granted, position));
      state.startOnce();
      await settle();
      expect(state.failure).toBe(failure);
      // The address request is still unanswered here, so only the coordinates are compared.
      expect(state.result()).toMatchObject({
        lat: DEFAULT_POSITION.lat,
        long: DEFAULT_POSITION.lng,
      });
    },
  );

  it('applies only the answer for the latest camera target', async () => {
    const { state, reverse } = await started();
    const first = state._updatePosition({ lat: 10, lng: 10 });
    const second = state._updatePosition({ lat: 20, lng: 20 });
    // Index 0 is the opening request, 1 the move to 10 and 2 the move to 20. The newest is
    // answered first, so either older answer would overwrite it if it were applied.
    reverse[2].answer.resolve([place('Newest')]);
    await second;
    reverse[1].answer.resolve([place('Older')]);
    reverse[0].answer.resolve([place('Start')]);
    await first;
    await settle();
    // Addresses asked for by a camera move are joined with two spaces, unlike the first one.
    expect(state.result()).toEqual({ lat: 20, long: 20, address: 'Newest  KSA' });
  });

  it('follows the camera even when the geocoder finds nothing', async () => {
    const { state, reverse } = await started();
    reverse[0].answer.resolve([place('Start')]);
    await settle();
    const moved = state._updatePosition({ lat: 5, lng: 6 });
    // An empty list makes the address load fail, which keeps the earlier address beside the new
    // coordinates 5 and 6.
    reverse[1].answer.resolve([]);
    await moved;
    expect(state.result()).toEqual({ lat: 5, long: 6, address: 'Start KSA' });
  });

  it('asks nothing for a camera that rests where it already was', async () => {
    const { state, reverse } = await started({ lat: 3, lng: 4 });
    void state._updatePosition({ lat: 3, lng: 4 });
    // The one request is the opening one; an equal target returns before asking.
    expect(reverse).toHaveLength(1);
  });

  it('ignores an empty search', async () => {
    const { state, search } = await started();
    for (const text of ['', '   ']) {
      state.setSearchText(text);
      await state.searchAndNavigate();
    }
    expect(search).toHaveLength(0);
  });

  it('runs one search at a time, shows that it runs, then moves to the first place', async () => {
    const { state, search } = await started();
    const flyTo = vi.fn();
    state._onMapCreated({ flyTo } as unknown as LeafletMap);
    state.setSearchText('dubai');
    const first = state.searchAndNavigate();
    expect(state.searching).toBe(true);
    // This call returns at once because the first search is still running, so the log keeps a
    // single entry.
    await state.searchAndNavigate();
    expect(search.map((s) => s.text)).toEqual(['dubai']);
    search[0].answer.resolve([place('Burj', 25.2, 55.27), place('Marina', 25.08, 55.14)]);
    await first;
    expect(state.searching).toBe(false);
    expect(flyTo).toHaveBeenCalledExactlyOnceWith([25.2, 55.27], 10);
    // The address is null because the opening request was never answered, and the fake `flyTo`
    // fires no `moveend` that would ask for another.
    expect(state.result()).toMatchObject({ lat: 25.2, long: 55.27, address: null });
    expect(state.searchFailure).toBeNull();
  });

  it.each([
    ['finds nothing', [], 'nothing'],
    ['fails', null, 'failed'],
  ] as const)('a search that %s says so and moves nothing', async (_c, answer, failure) => {
    const { state, search } = await started();
    const flyTo = vi.fn();
    state._onMapCreated({ flyTo } as unknown as LeafletMap);
    state.setSearchText('Atlantis');
    const done = state.searchAndNavigate();
    // The rows are readonly through `as const`, so the list is copied into a mutable one.
    search[0].answer.resolve(answer === null ? null : [...answer]);
    await done;
    expect(state.searchFailure).toBe(failure);
    expect(state.searching).toBe(false);
    expect(flyTo).not.toHaveBeenCalled();
    expect(state.result()).toMatchObject({ lat: 21.5, long: 39.2 });
    // Editing the text clears the message of the previous search.
    state.setSearchText('Atlantis 2');
    expect(state.searchFailure).toBeNull();
  });

  it('once closed, aborts its requests and drops their late answers', async () => {
    const { state, search, reverse } = await started();
    // A removed Leaflet map throws when it is moved.
    const flyTo = vi.fn(() => {
      throw new TypeError("Cannot read properties of undefined (reading '_leaflet_pos')");
    });
    state._onMapCreated({ flyTo } as unknown as LeafletMap);
    state.setSearchText('dubai');
    const searched = state.searchAndNavigate();
    const moved = state._updatePosition({ lat: 7, lng: 8 });
    // One search and two address requests, the opening one and the move to 7, 8, are in flight at
    // this point.
    state.release();
    expect(search[0].signal?.aborted).toBe(true);
    expect(reverse.every((r) => r.signal?.aborted)).toBe(true);
    search[0].answer.resolve([place('Burj', 25.2, 55.27)]);
    reverse.forEach((r) => r.answer.resolve([place('Late')]));
    // The release check comes before `flyTo`; without it the throwing map would reject this
    // promise.
    await expect(searched).resolves.toBeUndefined();
    await moved;
    expect(flyTo).not.toHaveBeenCalled();
    expect(state.address).toBeNull();
  });

  it('asks no address once the location is confirmed', async () => {
    const { state, reverse } = await started();
    reverse[0].answer.resolve([place('Start')]);
    await settle();
    expect(state.confirm()).toEqual({ lat: 21.5, long: 39.2, address: 'Start KSA' });
    // Confirming stops the move before the position changes, so the opening request remains the
    // only one.
    await state._updatePosition({ lat: 9, lng: 9 });
    expect(reverse).toHaveLength(1);
  });
});
