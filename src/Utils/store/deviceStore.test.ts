/*
 * Checks that the token lives in secure storage alone, using the two `localStorage` prefixes to
 * tell the secure store from the plain one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A new module instance has to open the store again, so later reads come from storage and not from
 * memory.
 */
async function freshPrefs() {
  vi.resetModules();
  return (await import('./Prefs')).Prefs;
}

beforeEach(() => localStorage.clear());

describe('the token in secure storage', () => {
  it('is written to secure storage only, read back at open and removed from there', async () => {
    const first = await freshPrefs();
    await first.setString('token', 'Bearer abc');
    await first.setString('type', 'client');
    expect(localStorage.getItem('capacitor-storage_token')).toBe('Bearer abc');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.type')).toBe('client');

    const Prefs = await freshPrefs();
    await Prefs.init();
    expect(Prefs.getString('token')).toBe('Bearer abc');
    // Opening merges the secure token into the same in-memory map, so it is listed beside the
    // plain keys.
    expect(Prefs.getKeys()).toEqual(new Set(['type', 'token']));
    await Prefs.remove('token');
    expect(Prefs.getString('token')).toBe('');
    expect(localStorage.getItem('capacitor-storage_token')).toBeNull();
  });

  it('drops a token left in the plain store', async () => {
    localStorage.setItem('CapacitorStorage.token', 'Bearer old');
    const Prefs = await freshPrefs();
    // Opening deletes a plain copy of a secure key without taking over its value, so the old token
    // is not readable afterwards.
    await Prefs.init();
    expect(Prefs.getString('token')).toBe('');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
  });
});
