import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import ts from 'typescript';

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
    },
  },
  {
    files: ['src/Utils/dates.ts', 'devservice/**', 'e2e/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off', 'days/no-date-from-string': 'off' },
  },
);
