/*
 * Runs the translation table against the real files under `public` and a device store backed by
 * `localStorage`. Each case takes a fresh copy of the module, loads languages through it, then
 * looks at the texts, the saved code or the callback. Readers swapped in by some cases make a file
 * fail, arrive late or hold odd values.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDeviceStore } from '../Utils/store/deviceStore';

/**
 * The store's own prefix comes first, then the `MyApplication_` prefix and the name `language`
 * that the class joins.
 */
const STORE_KEY = 'CapacitorStorage.MyApplication_language';
const readPublic = (path: string) => readFile(resolve('public', path), 'utf8');

/**
 * The table is a singleton made at import, so the module registry is reset to get one with no
 * language, as after an app restart. `localStorage` survives this, which lets a case check what
 * the next start loads.
 */
async function freshTranslations(reader = readPublic) {
  vi.resetModules();
  const mod = await import('./all_translations');
  mod.GlobalTranslations.readAsset = reader;
  mod.GlobalTranslations.openStore = openDeviceStore;
  return mod.allTranslations;
}

beforeEach(() => localStorage.clear());

describe('allTranslations', () => {
  it('answers the not-found text before any load and for unknown keys', async () => {
    const t = await freshTranslations();
    expect(t.text('network')).toBe('** network not found');
    expect(t.currentLanguage).toBe('');
    await t.init();
    // @ts-expect-error: a key missing from the translation files fails the type check
    expect(t.text('no_such_key')).toBe('** no_such_key not found');
  });

  it('starts in Arabic when nothing is saved', async () => {
    const t = await freshTranslations();
    await t.init();
    expect(t.currentLanguage).toBe('ar');
    expect(t.direction).toBe('rtl');
    expect(t.text('network')).toBe(
      JSON.parse(await readPublic('assets/locale/i18n_ar.json')).network,
    );
  });

  it('loads the saved language at the next start, and a second init changes nothing', async () => {
    const first = await freshTranslations();
    await first.init();
    await first.setNewLanguage('en', true);
    expect(localStorage.getItem(STORE_KEY)).toBe('en');

    const t = await freshTranslations();
    await t.init();
    expect(t.currentLanguage).toBe('en');
    expect(t.direction).toBe('ltr');
    // A language is already set, so `init` returns before it looks at its argument.
    await t.init('ar');
    expect(t.currentLanguage).toBe('en');
  });

  it('takes the empty code as Arabic and saves "ar"', async () => {
    const t = await freshTranslations();
    await t.setNewLanguage('', true);
    expect(t.currentLanguage).toBe('ar');
    expect(localStorage.getItem(STORE_KEY)).toBe('ar');
  });

  it('keeps the old table whole when a switch fails', async () => {
    const t = await freshTranslations(async (path) => {
      // This is valid JSON, so the read succeeds and the decoding refuses it; `xx` below fails in
      // the read itself.
      if (path.endsWith('i18n_en.json')) return '["not", "a table"]';
      if (path.endsWith('i18n_xx.json')) throw new Error('missing');
      return readPublic(path);
    });
    const callback = vi.fn();
    t.onLocaleChangedCallback = callback;
    await t.init();
    const before = t.text('network');
    await expect(t.setNewLanguage('en', true)).rejects.toThrow();
    await expect(t.setNewLanguage('xx', true)).rejects.toThrow();
    expect(t.currentLanguage).toBe('ar');
    expect(t.text('network')).toBe(before);
    expect(localStorage.getItem(STORE_KEY)).toBeNull();
    // The one call comes from `init`; both failed switches throw before they reach the callback.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs overlapping switches in order, the last asked winning', async () => {
    let releaseEn: () => void = () => {};
    const enReady = new Promise<void>((r) => (releaseEn = r));
    const t = await freshTranslations(async (path) => {
      if (path.endsWith('i18n_en.json')) await enReady;
      return readPublic(path);
    });
    // Arabic could be read at once, but it waits for the held English switch. Without the queue
    // English would finish last and win.
    const toEn = t.setNewLanguage('en');
    const toAr = t.setNewLanguage('ar');
    releaseEn();
    await Promise.all([toEn, toAr]);
    expect(t.currentLanguage).toBe('ar');
  });

  it('ignores a value that is not a text', async () => {
    const t = await freshTranslations(async () => '{"network": null, "home": "Home"}');
    await t.init();
    expect(t.text('network')).toBe('** network not found');
    expect(t.text('home')).toBe('Home');
  });
});
