// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
// Files that do not exist get a type-checked parse of their own.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['src/components/*.tsx', 'src/Utils/*.ts'] },
      },
    },
  },
});

/** The messages of `rule` that the lint gives `code` as the text of the file `file`. */
async function lintErrors(file: string, code: string, rule = 'layers/imports'): Promise<string[]> {
  // `lintText` treats the string as if it were saved at `filePath`: nothing is written, and where
  // such a file exists its own text is not what gets linted. One text gives one result, hence the
  // first element alone.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a sample may break a style rule without disturbing the
  // count. A parse error carries no rule name and is dropped too, so a sample has to be valid code
  // for an empty list to mean that the rule accepted it.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

// The verdict depends on the pair of file and import, not on the import alone: `NetworkUtil` fails
// in `src/Screens/User/Times.tsx` but passes in `src/Scopped_Models/requests/auth.ts`. The first
// table holds pairs that fail and the second pairs that pass, so a rule grown too loose or too
// strict shows up in one of them.
describe('the lint of the layers', () => {
  // A row is a title for `%s`, the file the sample pretends to be, its source, and a pattern for
  // the message. Layer names in the patterns follow from the path, so
  // `src/Wigdet/pieces/DoctorRow.tsx` counts as "pieces"; renaming a layer or moving its folder
  // means changing these rows too.
  it.each([
    [
      'a screen importing the HTTP client',
      'src/Screens/User/Times.tsx',
      "import { NetworkUtil } from '../../Scopped_Models/http/NetworkUtil';\nexport const n = NetworkUtil;",
      /api\.ts/,
    ],
    [
      'a widget importing a type of the HTTP client',
      'src/Wigdet/forms/ContactForm.tsx',
      "import type { FilePart } from '../../Scopped_Models/http/NetworkUtil';\nexport type F = FilePart;",
      /api\.ts/,
    ],
    [
      'a screen importing the device store',
      'src/Auth/LoginScreenUser.tsx',
      "import { Prefs } from '../Utils/store/Prefs';\nexport const p = Prefs;",
      /account\.ts/,
    ],
    [
      "a screen importing a value of another page's module",
      'src/Screens/User/Times.tsx',
      "import { _CalenderPageState } from '../../Wigdet/pages/CalenderPage';\nexport const s = _CalenderPageState;",
      /pages\.ts/,
    ],
    [
      'a screen importing a dialog by its own module',
      'src/Screens/User/Times.tsx',
      "import { showToast } from '../../Utils/toasts/toast';\nexport const t = showToast;",
      /notices\.ts/,
    ],
    [
      'a widget importing a screen',
      'src/Wigdet/rating/ShopRatingWidget.tsx',
      "import { BELL_LOGIN_FIRST } from '../../Screens/User/MoreScreens/accountTexts';\nexport const t = BELL_LOGIN_FIRST;",
      /"rating" imports nothing of the layer "screens"/,
    ],
    [
      'the request layer exporting a screen',
      'src/Scopped_Models/requests/auth.ts',
      "export { AuthFrame } from '../../Auth/AuthFrame';",
      /"requests" imports nothing of the layer "screens"/,
    ],
    // A dynamic import is an import.
    [
      'a utility fetching a screen',
      'src/Utils/shell/navigator.tsx',
      "export const later = () => import('../../Screens/User/Times');",
      /"shell" imports nothing of the layer "screens"/,
    ],
    [
      'a widget fetching a screen',
      'src/Wigdet/pieces/DoctorRow.tsx',
      "export const later = () => import('../../Screens/User/Search/DoctorResult');",
      /"pieces" imports nothing of the layer "screens"/,
    ],
    [
      'a widget fetching the HTTP client',
      'src/Wigdet/views/LoadView.tsx',
      "export const later = () => import('../../Scopped_Models/http/NetworkUtil');",
      /api\.ts/,
    ],
    // An import that the rule cannot follow is none.
    [
      'a widget fetching a screen by a template literal',
      'src/Wigdet/pieces/DoctorRow.tsx',
      "const page = 'DoctorResult';\nexport const later = () => import(`../../Screens/User/Search/${page}`);",
      /plain string/,
    ],
    [
      'a utility fetching by a template literal without placeholders',
      'src/Utils/shell/navigator.tsx',
      'export const later = () => import(`../../Screens/User/Times`);',
      /plain string/,
    ],
    [
      'a widget fetching a module named by a variable',
      'src/Wigdet/views/LoadView.tsx',
      "const client = '../../Scopped_Models/http/NetworkUtil';\nexport const later = () => import(client);",
      /plain string/,
    ],
    [
      'a widget reading screens by import.meta.glob',
      'src/Wigdet/pieces/DoctorRow.tsx',
      "export const screens = import.meta.glob('../../Screens/**/*.tsx');",
      /import\.meta\.glob/,
    ],
    [
      'a model importing widgets by an eager import.meta.glob',
      'src/Models/shapes.ts',
      "export const pieces = import.meta.glob('../Wigdet/pieces/*.tsx', { eager: true });",
      /import\.meta\.glob/,
    ],
    [
      'the start-up reading the HTTP client by import.meta.glob',
      'src/main.tsx',
      "export const client = import.meta.glob('./Scopped_Models/http/NetworkUtil.ts');",
      /import\.meta\.glob/,
    ],
    // Only TypeScript: a script file escapes the type check and the layers.
    [
      'a script file among the widgets',
      'src/Wigdet/pieces/Stars.jsx',
      "import { NetworkUtil } from '../../Scopped_Models/http/NetworkUtil';\nexport const Stars = () => <span>{String(NetworkUtil)}</span>;",
      /script file/,
    ],
    ['a .js module in a layer', 'src/Utils/basics/format.js', 'export const f = 1;', /script file/],
    ['an .mjs module', 'src/Wigdet/booking/hours.mjs', 'export const h = 1;', /script file/],
    ['a .cjs module', 'src/languages/table.cjs', 'module.exports = {};', /script file/],
    // Only the front doors hand the HTTP client and the store on.
    [
      'the request layer exporting the HTTP client for a screen',
      'src/Scopped_Models/requests/auth.ts',
      "export { NetworkUtil } from '../http/NetworkUtil';",
      /Only Scopped_Models\/http\/api\.ts exports/,
    ],
    [
      'the saved account exporting the store',
      'src/Utils/saved/account.ts',
      "export * from '../store/Prefs';",
      /Only Utils\/store\/Prefs\.ts exports/,
    ],
    [
      'a module exporting again the store it imported',
      'src/Utils/saved/accountRecord.ts',
      "import { Prefs } from '../store/Prefs';\nexport { Prefs };",
      /Only Utils\/store\/Prefs\.ts exports/,
    ],
    // Every file is in a layer.
    [
      'a file in a folder that is no layer',
      'src/components/Card.tsx',
      'export const Card = () => null;',
      /no layer/,
    ],
    [
      'a file beside the layers of its folder',
      'src/Utils/format.ts',
      'export const format = (n: number) => String(n);',
      /no layer/,
    ],
    // Nothing runs back up.
    [
      'a model importing a widget',
      'src/Models/shapes.ts',
      "import { rowKey } from '../Wigdet/pieces/rowKey';\nexport const k = rowKey;",
      /"models" imports nothing of the layer "pieces"/,
    ],
    [
      'a utility importing a type of a widget',
      'src/Utils/basics/dates.ts',
      "import type { TimeSlot } from '../../Wigdet/booking/TimeSlot';\nexport type T = TimeSlot;",
      /"basics" imports nothing of the layer "booking logic"/,
    ],
    [
      'the translations importing the device store',
      'src/languages/all_translations.ts',
      "import { openDeviceStore } from '../Utils/store/deviceStore';\nexport const o = openDeviceStore;",
      /"translations" imports nothing of the layer "device store"/,
    ],
    [
      'the shell importing a widget',
      'src/Utils/shell/navigator.tsx',
      "import { PageHeader } from '../../Wigdet/bars/PageHeader';\nexport const H = PageHeader;",
      /"shell" imports nothing of the layer "title bars"/,
    ],
    [
      'the dialogs importing the shared submit',
      'src/Wigdet/dialogs/ServerMessageDialog.ts',
      "import { Submitter } from '../actions/submit';\nexport const S = Submitter;",
      /"dialogs" imports nothing of the layer "actions"/,
    ],
  ])('fails %s', async (_, file, code, message) => {
    const errors = await lintErrors(file, code);
    // A sample gets exactly one message even where two checks could speak: `Stars.jsx` is a script
    // file that also imports `NetworkUtil`, and the script-file message has to come alone.
    expect(errors).toHaveLength(1);
    // The count would also accept a sample refused for the wrong reason; the pattern ties the
    // message to the check that the row is about.
    expect(errors[0]).toMatch(message);
  });

  // Several rows are the allowed twins of rows above. A type from another page's module passes
  // where a value fails, and `FilePart` passes when it comes through `api.ts`. The page registry
  // may use a template literal or `import.meta.glob`, both refused in the widgets, because it is
  // the place that fetches pages.
  it.each([
    [
      "a type of another page's module",
      'src/Auth/Auth_Doctor/DoctorData.tsx',
      "import type { MapResult } from './MapScreen';\nexport type M = MapResult;",
    ],
    [
      'the request types through the request layer',
      'src/Wigdet/forms/ContactForm.tsx',
      "import type { FilePart } from '../../Scopped_Models/http/api';\nexport type F = FilePart;",
    ],
    [
      'the HTTP client in the request layer',
      'src/Scopped_Models/requests/auth.ts',
      "import { NetworkUtil } from '../http/NetworkUtil';\nexport const n = NetworkUtil;",
    ],
    [
      "the request layer's front door exporting a type of the HTTP client",
      'src/Scopped_Models/http/api.ts',
      "export { FilePart } from './NetworkUtil';",
    ],
    [
      'the page registry fetching a page',
      'src/pages.ts',
      "export const later = () => import('./Screens/User/Times');",
    ],
    [
      'the page registry fetching a page by a name of its own',
      'src/pages.ts',
      "const page = 'Times';\nexport const later = () => import(`./Screens/User/${page}.tsx`);",
    ],
    [
      'the page registry reading pages by import.meta.glob',
      'src/pages.ts',
      "export const screens = import.meta.glob('./Screens/**/*.tsx');",
    ],
    [
      "a home's tab table fetching a page",
      'src/BottomNavigation/Navigation.tsx',
      "export const later = () => import('../Screens/User/Favourite');",
    ],
    [
      'the start-up opening the store',
      'src/main.tsx',
      "import { Prefs } from './Utils/store/Prefs';\nexport const p = Prefs;",
    ],
  ])('lets through %s', async (_, file, code) => {
    // Comparing the list itself, not its length, prints the unwanted message when a row fails.
    expect(await lintErrors(file, code)).toEqual([]);
  });
}, 60_000);

// A mock whose path leads nowhere does not fail by itself: the real module simply runs in the
// test. The `tests/mocked-paths` rule turns that into a lint error.
describe("the lint of the tests' mocks", () => {
  // Relative mock paths are resolved from this file's folder, so `../../Utils` means `src/Utils`.
  const test = 'src/Screens/User/Times.test.ts';
  it('fails a mock of a module that is not there, as after a move', async () => {
    const errors = await lintErrors(
      test,
      "import { vi } from 'vitest';\nvi.mock('../../Utils/toast', () => ({}));",
      'tests/mocked-paths',
    );
    // The message repeats the path as the mock wrote it, not the resolved one, and its whole text
    // is compared, so rewording the rule means changing this line.
    expect(errors).toEqual(['No module at ../../Utils/toast: this mock replaces nothing.']);
  });

  it("lets through a mock of a module that is there, and a package's", async () => {
    // Two mocks share one sample, so the empty list below covers both: a relative path that leads
    // to a module, and a package name, which is not a path under `src`.
    const errors = await lintErrors(
      test,
      "import { vi } from 'vitest';\nvi.mock('../../Utils/toasts/toast', () => ({}));\nvi.mock('@capacitor/app', () => ({}));",
      'tests/mocked-paths',
    );
    expect(errors).toEqual([]);
  });
}, 60_000);
