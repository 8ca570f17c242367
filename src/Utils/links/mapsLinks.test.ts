/*
 * Pins the exact map links for each platform, the encoding of the place's name, and the refusal of
 * impossible positions. The platform is passed in explicitly, so nothing needs mocking.
 */
import { describe, expect, it } from 'vitest';
import { mapsLinks } from './mapsLinks';

/**
 * The Arabic name with a space makes the expected links show percent-encoding.
 */
const place = { lat: 24.7136, lng: 46.6753, name: 'د. أحمد' };

describe('mapsLinks', () => {
  it.each([
    [
      'android',
      {
        view: 'geo:24.7136,46.6753?q=24.7136,46.6753(%D8%AF.%20%D8%A3%D8%AD%D9%85%D8%AF)',
        directions: 'https://www.google.com/maps/dir/?api=1&destination=24.7136,46.6753',
      },
    ],
    [
      'ios',
      {
        view: 'https://maps.apple.com/?ll=24.7136,46.6753&q=%D8%AF.%20%D8%A3%D8%AD%D9%85%D8%AF',
        directions: 'https://maps.apple.com/?daddr=24.7136,46.6753',
      },
    ],
    [
      'web',
      {
        view: 'https://www.google.com/maps/search/?api=1&query=24.7136,46.6753',
        directions: 'https://www.google.com/maps/dir/?api=1&destination=24.7136,46.6753',
      },
    ],
  ])('on %s', (platform, links) => {
    expect(mapsLinks(place, platform)).toEqual(links);
  });

  it('keeps a name from adding parameters of its own', () => {
    const links = mapsLinks({ ...place, name: 'x&daddr=0,0#y' }, 'ios')!;
    expect(new URL(links.view).searchParams.get('q')).toBe('x&daddr=0,0#y');
    // A raw "#" would start the URL's fragment and cut the name short there.
    expect(links.view).not.toContain('#');
  });

  // Covers both ways to fail: numbers that are not finite, and finite ones just past the limits of
  // 90 and 180 degrees.
  it.each([
    [Number.NaN, 46],
    [24, Number.POSITIVE_INFINITY],
    [91, 46],
    [24, -181],
  ])('builds none for %s, %s', (lat, lng) => {
    expect(mapsLinks({ lat, lng, name: 'x' }, 'android')).toBeNull();
  });
});
