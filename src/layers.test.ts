// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The working folder makes ESLint pick up the project's own configuration, so the tests exercise
 * the rules as the real lint applies them.
 */
const eslint = new ESLint({ cwd: root });

/** The layer messages that the lint gives `code` as the text of the file `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, and nothing is read from that path. The path
  // decides which layer the code belongs to: the same import can fail in src/Screens and pass in
  // src/Scopped_Models/requests. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules may complain about these snippets too; only layers/imports counts.
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('the lint of the layers', () => {
  // Each row holds a case name, the path the code pretends to have, the code, and a pattern for
  // the message. Most patterns name the module that the message should point to, such as api.ts
  // for the HTTP client.
  it.each([
    [
      'a screen importing the HTTP client',
      'src/Screens/User/Times.tsx',
      "import { NetworkUtil } from '../../Scopped_Models/NetworkUtil';\nexport const n = NetworkUtil;",
      /api\.ts/,
    ],
    [
      'a widget importing a type of the HTTP client',
      'src/Wigdet/ContactForm.tsx',
      "import type { FilePart } from '../Scopped_Models/NetworkUtil';\nexport type F = FilePart;",
      /api\.ts/,
    ],
    [
      'a screen importing the device store',
      'src/Auth/LoginScreenUser.tsx',
      "import { Prefs } from '../Utils/Prefs';\nexport const p = Prefs;",
      /account\.ts/,
    ],
    [
      "a screen importing a value of another page's module",
      'src/Screens/User/Times.tsx',
      "import { _CalenderPageState } from '../../Wigdet/CalenderPage';\nexport const s = _CalenderPageState;",
      /pages\.ts/,
    ],
    [
      'a screen importing a dialog by its own module',
      'src/Screens/User/Times.tsx',
      "import { showToast } from '../../Utils/toast';\nexport const t = showToast;",
      /notices\.ts/,
    ],
    [
      'a widget importing a screen',
      'src/Wigdet/ShopRatingWidget.tsx',
      "import { BELL_LOGIN_FIRST } from '../Screens/User/MoreScreens/accountTexts';\nexport const t = BELL_LOGIN_FIRST;",
      /screens' folders/,
    ],
    [
      'the request layer importing a screen',
      'src/Scopped_Models/requests/auth.ts',
      "export { AuthFrame } from '../../Auth/AuthFrame';",
      /screens' folders/,
    ],
  ])('fails %s', async (_, file, code, message) => {
    const errors = await layerErrors(file, code);
    // Exactly one message: a rule that stays silent fails here, and so does one that reports the
    // same import twice.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The counterparts of the failing rows, which keep the rule from growing too strict: a type from
  // another page passes where a value fails, and FilePart passes when it comes through api instead
  // of NetworkUtil.
  it.each([
    [
      "a type of another page's module",
      'src/Auth/Auth_Doctor/DoctorData.tsx',
      "import type { MapResult } from './MapScreen';\nexport type M = MapResult;",
    ],
    [
      'the request types through the request layer',
      'src/Wigdet/ContactForm.tsx',
      "import type { FilePart } from '../Scopped_Models/api';\nexport type F = FilePart;",
    ],
    [
      'the HTTP client in the request layer',
      'src/Scopped_Models/requests/auth.ts',
      "export { NetworkUtil } from '../NetworkUtil';",
    ],
  ])('lets through %s', async (_, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
}, 60_000);
