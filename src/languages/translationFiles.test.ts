// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcDir = fileURLToPath(new URL('../', import.meta.url));
const localeDir = join(srcDir, '../public/assets/locale');

type Table = Record<string, unknown>;

function readTable(code: string): unknown {
  return JSON.parse(readFileSync(join(localeDir, `i18n_${code}.json`), 'utf8'));
}

/**
 * The casts check nothing; the first test of each file proves the shape. Both files are read while
 * the tests are collected, so unreadable JSON fails the whole run.
 */
const tables = { ar: readTable('ar') as Table, en: readTable('en') as Table };

/**
 * One character of this range makes a text Arabic. A mixed text such as "رمز SMS" therefore passes
 * in the Arabic file and fails in the English one.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;
// The language switch names the language it switches to, so each file holds the other script there.
const SWITCH_KEYS = new Set(['lang']);

const languages = [
  { code: 'ar', other: 'en', arabicScript: true },
  { code: 'en', other: 'ar', arabicScript: false },
] as const;

/** Keys passed as literals to `allTranslations.text(...)` in the app's source (tests excluded). */
function keysUsedInSource(): Map<string, string> {
  // Maps each key to a file that uses it, for the failure message; with several users the last one
  // read stays.
  const used = new Map<string, string>();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  // The \1 asks for the same quote at both ends, and each \s* lets a call run over several lines.
  // A key passed in a variable is not found.
  const call = /allTranslations\s*\.\s*text\(\s*(['"`])([^'"`]+)\1\s*\)/g;
  for (const file of files) {
    const source = readFileSync(join(srcDir, file), 'utf8');
    for (const match of source.matchAll(call)) used.set(match[2], file);
  }
  return used;
}

describe('translation files', () => {
  describe.each(languages)('the $code file', ({ code, other, arabicScript }) => {
    const table = tables[code];

    it('is one flat JSON object', () => {
      // typeof answers 'object' for null and for arrays as well, hence the two checks after it.
      expect(table).toBeTypeOf('object');
      expect(table).not.toBeNull();
      expect(Array.isArray(table)).toBe(false);
    });

    it('gives every key a non-empty text', () => {
      const bad = Object.entries(table)
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([key, value]) => `${key}: ${JSON.stringify(value)}`);
      expect(bad).toEqual([]);
    });

    it(`has no key that the ${other} file lacks`, () => {
      // Run for both languages, this makes the two key sets equal.
      const missing = Object.keys(table).filter((key) => !Object.hasOwn(tables[other], key));
      expect(missing).toEqual([]);
    });

    it(`writes its texts in the ${arabicScript ? 'Arabic' : 'Latin'} script`, () => {
      const wrongScript = Object.entries(table)
        .filter(([key]) => !SWITCH_KEYS.has(key))
        .filter(
          ([, value]) => typeof value === 'string' && ARABIC_LETTER.test(value) !== arabicScript,
        )
        .map(([key, value]) => `${key}: ${String(value)}`);
      expect(wrongScript).toEqual([]);
    });

    it('holds every key that the screens look up by name', () => {
      // A missing key would show on screen as "** key not found" instead of failing, so it is
      // caught here.
      const missing = [...keysUsedInSource()]
        .filter(([key]) => !Object.hasOwn(table, key))
        .map(([key, file]) => `${key} (${file})`);
      expect(missing).toEqual([]);
    });
  });
});
