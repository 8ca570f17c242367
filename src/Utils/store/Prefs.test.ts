/*
 * Checks the fallbacks, the reads before `init` and the round trips of `Prefs` through the real
 * device store, whose data lands in `localStorage` here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resetting the modules drops the static fields and the opened store while `localStorage` stays,
 * so a second call acts like an app restart.
 */
async function freshPrefs() {
  vi.resetModules();
  return (await import('./Prefs')).Prefs;
}

beforeEach(() => localStorage.clear());

describe('Prefs', () => {
  it('falls back to "", 0 and [""] for keys never written', async () => {
    const Prefs = await freshPrefs();
    await Prefs.init();
    expect(Prefs.getString('token')).toBe('');
    expect(Prefs.getInt('id')).toBe(0);
    expect(Prefs.getStringList('doctorTime_2026-12-21')).toEqual(['']);
    expect(await Prefs.getKeysF()).toEqual(new Set());
  });

  it('reads before init by opening the store', async () => {
    const first = await freshPrefs();
    await first.setInt('id', 42);
    const Prefs = await freshPrefs();
    expect(await Prefs.getIntF('id')).toBe(42);
    expect(await Prefs.getIntF('missing')).toBe(0);
    // `getIntF` opened the store without setting the instance that the synchronous getters need,
    // so those still throw until `init` has run.
    expect(() => Prefs.getString('id')).toThrow();
  });

  it('keeps a list in order across a restart, and removes it', async () => {
    // The unsorted times and the empty text show that nothing is sorted or filtered out.
    const slots = ['09:00', '10:00', '', '08:00'];
    const first = await freshPrefs();
    expect(await first.setStringList('doctorTime_2026-12-21', slots)).toBe(true);
    const Prefs = await freshPrefs();
    await Prefs.init();
    expect(await Prefs.getStringListF('doctorTime_2026-12-21')).toEqual(slots);
    expect(Prefs.getKeys()).toEqual(new Set(['doctorTime_2026-12-21']));
    await Prefs.remove('doctorTime_2026-12-21');
    expect(Prefs.getStringList('doctorTime_2026-12-21')).toEqual(['']);
  });

  it('removes an entry written as null, and does not read a text as a number or list', async () => {
    const Prefs = await freshPrefs();
    await Prefs.init();
    await Prefs.setString('fullname', 'سارة');
    await Prefs.setString('fullname', null);
    expect(Prefs.getKeys().has('fullname')).toBe(false);
    // The whole text must be digits, so this yields the fallback 0 and not 12; it is not valid
    // JSON either, hence the fallback list.
    await Prefs.setString('id', '12abc');
    expect(Prefs.getInt('id')).toBe(0);
    expect(Prefs.getStringList('id')).toEqual(['']);
  });
});
