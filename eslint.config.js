import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import ts from 'typescript';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Calendar days go through src/Utils/basics/dates.ts: an ISO string is a UTC instant, and a date-only
// string parses as UTC midnight, so both shift the day east or west of Greenwich.
const dayRules = [
  {
    selector: "CallExpression[callee.property.name='toISOString']",
    message: 'Use src/Utils/basics/dates.ts for calendar days (toISOString() is UTC).',
  },
];

/** `new Date(text)` and `Date.parse(text)` for any text, found by its type. */
const noDateFromString = {
  meta: {
    type: 'problem',
    messages: {
      text: 'Use parseDay() from src/Utils/basics/dates.ts: a date string parses as UTC.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const isText = (node) => {
      const type = services.getTypeAtLocation(node);
      const parts = type.isUnion() ? type.types : [type];
      return parts.some((t) => (t.flags & ts.TypeFlags.StringLike) !== 0);
    };
    const check = (node, args) => {
      if (args.length === 1 && isText(args[0])) context.report({ node, messageId: 'text' });
    };
    return {
      "NewExpression[callee.name='Date']": (node) => check(node, node.arguments),
      "CallExpression[callee.object.name='Date'][callee.property.name='parse']": (node) =>
        check(node, node.arguments),
    };
  },
};

const src = path.join(import.meta.dirname, 'src');

/**
 * The layers of `src/`, lowest first: a module imports (statically, dynamically or to export it
 * again) only from its own layer or one below. Every module of `src/` but the tests belongs to
 * exactly one; `*` is one folder's files, `**` a folder with its subfolders.
 */
const LAYERS = [
  ['models', ['Models/**']],
  ['translations', ['languages/*']],
  ['basics', ['Utils/basics/*']],
  ['device store', ['Utils/store/*']],
  ['saved data', ['Utils/saved/*']],
  ['device', ['Utils/device/*']],
  ['toasts', ['Utils/toasts/*']],
  ['outgoing links', ['Utils/links/*']],
  ['shell', ['Utils/shell/*']],
  ['page registry', ['pages.ts']],
  ['HTTP client', ['Scopped_Models/http/*']],
  ['push', ['Scopped_Models/push/*']],
  ['requests', ['Scopped_Models/requests/*']],
  ['platform', ['Scopped_Models/platform/*']],
  ['loading', ['Scopped_Models/loading/*']],
  ['dialogs', ['Wigdet/dialogs/*']],
  ['actions', ['Wigdet/actions/*']],
  ['pieces', ['Wigdet/pieces/*']],
  ['forms', ['Wigdet/forms/*']],
  ['title bars', ['Wigdet/bars/*']],
  ['views', ['Wigdet/views/*']],
  ['rating', ['Wigdet/rating/*']],
  ['booking logic', ['Wigdet/booking/*']],
  ['calendar views', ['Wigdet/calendar/*']],
  ['advertisement cards', ['Wigdet/AdCard/*']],
  ['widget pages', ['Wigdet/pages/*']],
  ['notices', ['Wigdet/notices.ts']],
  ['screens', ['Auth/**', 'Screens/**', 'Notifcations/*', 'BottomNavigation/*']],
  ['app', ['main.tsx', 'MyApp.tsx', 'StartupError.tsx', 'e2ePages.ts', 'vite-env.d.ts']],
];
const rel = (file) => path.relative(src, file).split(path.sep).join('/');
const matches = (pattern, file) => {
  if (pattern.endsWith('/**')) return file.startsWith(pattern.slice(0, -2));
  if (pattern.endsWith('/*')) return path.posix.dirname(file) === pattern.slice(0, -2);
  return file === pattern;
};
/** The rank and name of the layer of a file of `src/` (with its extension), or null. */
const layerOf = (file) => {
  const at = LAYERS.findIndex(([, patterns]) => patterns.some((p) => matches(p, rel(file))));
  return at < 0 ? null : { rank: at, name: LAYERS[at][0] };
};
const rankOf = (name) => LAYERS.findIndex(([layer]) => layer === name);
/** The lowest layer of the widgets, which reach the service and the store through front doors. */
const ABOVE_FRONT_DOORS = rankOf('dialogs');

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts'];
const isFile = (file) => existsSync(file) && statSync(file).isFile();
/** The file that a relative import names, or the path itself when there is none. */
function resolveImport(from, source) {
  const base = path.resolve(path.dirname(from), source.replace(/\?.*$/, ''));
  return EXTENSIONS.map((ext) => base + ext).find(isFile) ?? base;
}
const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');

const NETWORK_UTIL = path.join(src, 'Scopped_Models/http/NetworkUtil.ts');
const PREFS = path.join(src, 'Utils/store/Prefs.ts');
/** The hidden modules, and the one front door that may export them again. */
const HIDDEN = {
  [NETWORK_UTIL]: { message: 'networkUtil', door: path.join(src, 'Scopped_Models/http/api.ts') },
  [PREFS]: { message: 'prefs', door: PREFS },
};
const REGISTRY = path.join(src, 'pages.ts');
/** The page modules, as the registry imports them. */
const PAGES = new Set(
  [...readFileSync(REGISTRY, 'utf8').matchAll(/import\('\.\/([^']+)'\)/g)].map((match) =>
    withoutExtension(resolveImport(REGISTRY, `./${match[1]}`)),
  ),
);

/** The modules of the messages, dialogs and guards, which screens import from its front door. */
const NOTICES_DOOR = path.join(src, 'Wigdet/notices.ts');
const NOTICES = new Set(
  [...readFileSync(NOTICES_DOOR, 'utf8').matchAll(/from '(\.[^']+)'/g)].map((match) =>
    withoutExtension(resolveImport(NOTICES_DOOR, match[1])),
  ),
);
NOTICES.delete(path.join(src, 'Wigdet/actions/submit'));

/** The modules that may name what they import otherwise than by a plain string: the registry. */
const FREE_NAMES = new Set([REGISTRY]);
const SCRIPT = /\.[cm]?jsx?$/;

/**
 * The layers' rule: each module of `src/` a TypeScript one in a declared layer, importing nothing
 * of a layer above its own (the page registry's fetches of the pages aside); screens and widgets
 * neither the HTTP client nor the device store, nor a value of another page's module (a fetch of a
 * whole page, as the homes' tab tables make, aside); screens take the messages
 * and dialogs from their front door; only the front doors export the HTTP client or the store.
 * A module names what it imports by a plain string, which the rule can follow: a dynamic import of
 * another source or `import.meta.glob` only in the modules of FREE_NAMES.
 */
const layerImports = {
  meta: {
    type: 'problem',
    messages: {
      undeclared:
        'This folder is no layer of eslint.config.js: put the file in one, or declare it.',
      layer:
        'The layer "{{from}}" imports nothing of the layer "{{to}}" above it; move what it needs down.',
      networkUtil: 'Screens and widgets reach the service through src/Scopped_Models/http/api.ts.',
      prefs: 'Screens and widgets read the saved account through src/Utils/saved/account.ts.',
      exported: 'Only {{door}} exports {{module}} again.',
      page: "Open a page through src/pages.ts; move what pages share out of a page's module.",
      notices: 'Screens import messages, dialogs and guards from src/Wigdet/notices.ts.',
      script:
        'A script file in src/ escapes the type check and the layers: write it in TypeScript.',
      source:
        'Name the module by a plain string, which the layers are checked on (src/pages.ts aside).',
      glob: 'import.meta.glob escapes the layers: import each module by name (src/pages.ts aside).',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    if (!filename.startsWith(src + path.sep)) return {};
    if (SCRIPT.test(filename)) {
      return { Program: (node) => context.report({ node, messageId: 'script' }) };
    }
    const own = layerOf(filename);
    if (!own) {
      return { Program: (node) => context.report({ node, messageId: 'undeclared' }) };
    }
    const file = withoutExtension(filename);
    const screen = own.rank === rankOf('screens');
    // Widgets and screens; the app's start-up opens the store itself.
    const aboveDoors = own.rank >= ABOVE_FRONT_DOORS && own.rank <= rankOf('screens');
    /** The local names taken from a hidden module, and the module. */
    const hiddenNames = new Map();

    const reportExport = (node, target) =>
      context.report({
        node,
        messageId: 'exported',
        data: { door: rel(HIDDEN[target].door), module: rel(target) },
      });

    const check = (node, { dynamic = false, exported = false } = {}) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolveImport(filename, source);
      if (!target.startsWith(src + path.sep)) return;
      const targetLayer = layerOf(target);
      const typeOnly =
        node.importKind === 'type' ||
        node.exportKind === 'type' ||
        (node.specifiers?.length > 0 &&
          node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
      const registryFetch = dynamic && filename === REGISTRY;
      if (targetLayer && targetLayer.rank > own.rank && !registryFetch) {
        context.report({
          node,
          messageId: 'layer',
          data: { from: own.name, to: targetLayer.name },
        });
      } else if (aboveDoors && HIDDEN[target]) {
        context.report({ node, messageId: HIDDEN[target].message });
      } else if (exported && HIDDEN[target] && filename !== HIDDEN[target].door) {
        reportExport(node, target);
      } else if (screen && NOTICES.has(withoutExtension(target))) {
        context.report({ node, messageId: 'notices' });
      } else if (
        aboveDoors &&
        !dynamic &&
        PAGES.has(withoutExtension(target)) &&
        withoutExtension(target) !== file &&
        !typeOnly
      ) {
        context.report({ node, messageId: 'page' });
      } else if (HIDDEN[target] && node.type === 'ImportDeclaration') {
        for (const specifier of node.specifiers) hiddenNames.set(specifier.local.name, target);
      }
    };
    return {
      ImportDeclaration: (node) => check(node),
      ImportExpression: (node) => {
        if (typeof node.source.value === 'string') check(node, { dynamic: true });
        else if (!FREE_NAMES.has(filename)) context.report({ node, messageId: 'source' });
      },
      "MemberExpression[object.meta.name='import'][property.name=/^glob/]": (node) => {
        if (!FREE_NAMES.has(filename)) context.report({ node, messageId: 'glob' });
      },
      ExportAllDeclaration: (node) => check(node, { exported: true }),
      ExportNamedDeclaration: (node) => {
        if (node.source) return check(node, { exported: true });
        // A name taken from a hidden module, exported again.
        for (const specifier of node.specifiers) {
          const target = hiddenNames.get(specifier.local.name);
          if (target && filename !== HIDDEN[target].door) reportExport(specifier, target);
        }
      },
    };
  },
};

/** A test's `vi.mock` of a relative path names a module that is there: else it mocks nothing. */
const mockedPaths = {
  meta: {
    type: 'problem',
    messages: { missing: 'No module at {{path}}: this mock replaces nothing.' },
    schema: [],
  },
  create(context) {
    return {
      "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock|unmock)$/]": (
        node,
      ) => {
        const [first] = node.arguments;
        if (first?.type !== 'Literal' || typeof first.value !== 'string') return;
        if (!first.value.startsWith('.')) return;
        if (!isFile(resolveImport(context.filename, first.value))) {
          context.report({ node: first, messageId: 'missing', data: { path: first.value } });
        }
      },
    };
  },
};

const layers = { rules: { imports: layerImports } };

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'react-hooks': reactHooks,
      days: { rules: { 'no-date-from-string': noDateFromString } },
      layers,
      tests: { rules: { 'mocked-paths': mockedPaths } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/require-await': 'off',
      'no-restricted-syntax': ['error', ...dayRules],
      'days/no-date-from-string': 'error',
      'layers/imports': 'error',
      'tests/mocked-paths': 'error',
    },
  },
  {
    files: [
      'src/Utils/basics/dates.ts',
      'devservice/**',
      'e2e/**',
      'scripts/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': 'off', 'days/no-date-from-string': 'off' },
  },
  { files: ['**/*.test.{ts,tsx}', 'src/test/**'], rules: { 'layers/imports': 'off' } },
  {
    files: ['src/**/*.{js,jsx,mjs,cjs}'],
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
);
