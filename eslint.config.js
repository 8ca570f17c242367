import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import ts from 'typescript';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Calendar days go through src/Utils/dates.ts: an ISO string is a UTC instant, and a date-only
// string parses as UTC midnight, so both shift the day east or west of Greenwich.
const dayRules = [
  {
    selector: "CallExpression[callee.property.name='toISOString']",
    message: 'Use src/Utils/dates.ts for calendar days (toISOString() is UTC).',
  },
];

/** `new Date(text)` and `Date.parse(text)` for any text, found by its type. */
const noDateFromString = {
  meta: {
    type: 'problem',
    messages: {
      text: 'Use parseDay() from src/Utils/dates.ts: a date string parses as UTC.',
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
const under = (dirs) => dirs.map((dir) => path.join(src, dir));
/** The screens' folders, the shared widgets, and the layers below them. */
const SCREENS = under(['Auth', 'Screens', 'Notifcations', 'BottomNavigation']);
const WIDGETS = under(['Wigdet']);
const BELOW = under(['Utils', 'Scopped_Models', 'Models', 'languages']);
/** The page modules, as `src/pages.ts` imports them. */
const PAGES = new Set(
  [...readFileSync(path.join(src, 'pages.ts'), 'utf8').matchAll(/import\('\.\/([^']+)'\)/g)].map(
    (match) => path.join(src, match[1]),
  ),
);
const HIDDEN = {
  [path.join(src, 'Scopped_Models/NetworkUtil')]: 'networkUtil',
  [path.join(src, 'Utils/Prefs')]: 'prefs',
};

/** The modules of the messages, dialogs and guards, which screens import from its front door. */
const NOTICES_DOOR = path.join(src, 'Wigdet/notices');
const NOTICES = new Set(
  [...readFileSync(`${NOTICES_DOOR}.ts`, 'utf8').matchAll(/from '(\.[^']+)'/g)].map((match) =>
    path.resolve(path.dirname(NOTICES_DOOR), match[1]),
  ),
);
NOTICES.delete(path.join(src, 'Utils/submit'));

const within = (dirs, file) => dirs.some((dir) => file.startsWith(dir + path.sep));
const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');

/**
 * What each layer may import: screens and widgets neither the HTTP client nor the device store
 * nor a value of another page's module, and screens take the messages and dialogs from their
 * front door; widgets and the layers below import nothing of the screens.
 */
const layerImports = {
  meta: {
    type: 'problem',
    messages: {
      networkUtil: 'Screens and widgets reach the service through src/Scopped_Models/api.ts.',
      prefs: 'Screens and widgets read the saved account through src/Utils/account.ts.',
      page: "Open a page through src/pages.ts; move what pages share out of a page's module.",
      notices: 'Screens import messages, dialogs and guards from src/Wigdet/notices.ts.',
      layer: "This layer imports nothing of the screens' folders; move what it needs down.",
    },
    schema: [],
  },
  create(context) {
    const file = withoutExtension(context.filename);
    const above = within(SCREENS, file) || within(WIDGETS, file);
    const forbidden = within(BELOW, file) || within(WIDGETS, file) ? SCREENS : [];
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = withoutExtension(path.resolve(path.dirname(context.filename), source));
      const typeOnly =
        node.importKind === 'type' ||
        node.exportKind === 'type' ||
        (node.specifiers?.length > 0 &&
          node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
      if (within(forbidden, target)) context.report({ node, messageId: 'layer' });
      else if (above && HIDDEN[target]) context.report({ node, messageId: HIDDEN[target] });
      else if (within(SCREENS, file) && NOTICES.has(target)) {
        context.report({ node, messageId: 'notices' });
      } else if (above && PAGES.has(target) && target !== file && !typeOnly) {
        context.report({ node, messageId: 'page' });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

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
      layers: { rules: { imports: layerImports } },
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
    },
  },
  {
    files: ['src/Utils/dates.ts', 'devservice/**', 'e2e/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off', 'days/no-date-from-string': 'off' },
  },
  { files: ['**/*.test.{ts,tsx}', 'src/test/**'], rules: { 'layers/imports': 'off' } },
);
