import type { Map as LeafletMap } from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import type { Geocoder, Place } from '../../Utils/geocoding';
import type { DeviceLocation, LatLng, NoPosition } from '../../Utils/location';
import { DEFAULT_POSITION, _MapScreenState } from './MapScreen';

/** A promise with its resolver, to answer requests in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const place = (name: string, lat = 1, lng = 2): Place => ({ name, country: 'KSA', lat, lng });

function fakeGeocoder() {
  const reverse: { at: LatLng; answer: ReturnType<typeof deferred<Place[]>> }[] = [];
  const search: { text: string; answer: ReturnType<typeof deferred<Place[]>> }[] = [];
  const geo: Geocoder = {
    reverse: (lat, lng) => {
      const answer = deferred<Place[]>();
      reverse.push({ at: { lat, lng }, answer });
      return answer.promise;
    },
    search: (text) => {
      const answer = deferred<Place[]>();
      search.push({ text, answer });
      return answer.promise;
    },
  };
  return { geo, reverse, search };
}

const device = (granted: boolean, position: LatLng | NoPosition): DeviceLocation => ({
  requestPermission: async () => granted,
  currentPosition: async () => position,
});

const flush = () => new Promise((r) => setTimeout(r, 0));

async function started(position: LatLng = { lat: 21.5, lng: 39.2 }) {
  const fake = fakeGeocoder();
  const state = new _MapScreenState(fake.geo, device(true, position));
  const start = (state as unknown as { start(): Promise<void> }).start();
  await flush();
  return { state, start, ...fake };
}

describe('_MapScreenState', () => {
  it('opens on the device position; the first address joins with one space', async () => {
    const { state, start, reverse } = await started();
    expect(state.result()).toEqual({ lat: 21.5, long: 39.2, address: null });
    expect(reverse[0].at).toEqual({ lat: 21.5, lng: 39.2 });
    reverse[0].answer.resolve([place('Corniche')]);
    await start;
    expect(state.address).toBe('Corniche KSA');
    expect(state.failure).toBeNull();
  });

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
      await flush();
      expect(state.failure).toBe(failure);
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
    reverse[2].answer.resolve([place('Newest')]);
    await second;
    reverse[1].answer.resolve([place('Older')]);
    reverse[0].answer.resolve([place('Start')]);
    await first;
    await flush();
    expect(state.result()).toEqual({ lat: 20, long: 20, address: 'Newest  KSA' });
  });

  it('follows the camera even when the geocoder finds nothing', async () => {
    const { state, reverse } = await started();
    reverse[0].answer.resolve([place('Start')]);
    await flush();
    const moved = state._updatePosition({ lat: 5, lng: 6 });
    reverse[1].answer.resolve([]);
    await moved;
    expect(state.result()).toEqual({ lat: 5, long: 6, address: 'Start KSA' });
  });

  it('asks nothing for a camera that rests where it already was', async () => {
    const { state, reverse } = await started({ lat: 3, lng: 4 });
    void state._updatePosition({ lat: 3, lng: 4 });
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

  it('moves the camera to the first place found by the newest search', async () => {
    const { state, search } = await started();
    const flyTo = vi.fn();
    state._onMapCreated({ flyTo } as unknown as LeafletMap);
    state.setSearchText('cairo');
    const older = state.searchAndNavigate();
    state.setSearchText('dubai');
    const newer = state.searchAndNavigate();
    search[1].answer.resolve([place('Burj', 25.2, 55.27), place('Marina', 25.08, 55.14)]);
    await newer;
    search[0].answer.resolve([place('Tahrir', 30.04, 31.23)]);
    await older;
    expect(search.map((s) => s.text)).toEqual(['cairo', 'dubai']);
    expect(flyTo).toHaveBeenCalledTimes(1);
    expect(flyTo).toHaveBeenCalledWith([25.2, 55.27], 10);
    expect(state.result()).toMatchObject({ lat: 25.2, long: 55.27, address: null });
  });

  it('leaves everything as it was when a search finds nothing', async () => {
    const { state, search } = await started();
    const flyTo = vi.fn();
    state._onMapCreated({ flyTo } as unknown as LeafletMap);
    state.setSearchText('Atlantis');
    const done = state.searchAndNavigate();
    search[0].answer.resolve([]);
    await done;
    expect(flyTo).not.toHaveBeenCalled();
    expect(state.result()).toMatchObject({ lat: 21.5, long: 39.2 });
  });
});
