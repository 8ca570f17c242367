/*
 * Checks that the settings check accepts https addresses and refuses each unsound one with a
 * message that tells which setting is at fault.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, checkTilesUrl, settings } from './settings';

/**
 * The addresses under test are fixed here so that the build environment cannot change them; the
 * remaining settings keep their real values.
 */
const good = {
  ...settings,
  serviceBaseUrl: 'https://clinic.example/api/',
  mapTilesUrl: 'https://tiles.example/{z}/{x}/{y}.png',
  geocodingUrl: 'https://geo.example/',
  paymentUrl: 'https://pay.example/pay',
};

describe('checkSettings', () => {
  it('takes sound settings, and the tile template unchanged', () => {
    expect(() => checkSettings(good)).not.toThrow();
    // The template must come back as given: a parsed URL would write its braces as %7B and %7D,
    // and the places could no longer be filled in.
    expect(checkTilesUrl(good.mapTilesUrl)).toBe(good.mapTilesUrl);
    expect(checkTilesUrl('http://127.0.0.1:9000/t/{z}/{x}/{y}.png')).toContain('{z}');
  });

  it.each([
    ['a base URL over plain http', { serviceBaseUrl: 'http://clinic.example/api/' }, /https/],
    ['a base URL without /api/', { serviceBaseUrl: 'https://clinic.example/' }, /\/api\//],
    ['a base URL that is no URL', { serviceBaseUrl: 'clinic' }, /not a valid URL/],
    ['tiles over plain http', { mapTilesUrl: 'http://tiles.example/{z}/{x}/{y}.png' }, /tiles/],
    ['tiles without their places', { mapTilesUrl: 'https://tiles.example/{z}/{x}.png' }, /\{y\}/],
    ['tiles that are no URL', { mapTilesUrl: '{z}/{x}/{y}' }, /tiles/],
    ['a geocoder over plain http', { geocodingUrl: 'http://geo.example/' }, /geocoding/],
    ['a payment stand-in over plain http', { paymentUrl: 'http://pay.example/' }, /payment/],
  ])('refuses %s', (_c, change, reason) => {
    // One field is spoilt at a time, so the pattern proves which check refused it.
    expect(() => checkSettings({ ...good, ...change })).toThrow(reason);
  });
});
