import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Calendar days go through src/Utils/dates.ts: an ISO string is a UTC instant, and a date-only
// string parses as UTC midnight, so both shift the day east or west of Greenwich.
const dayRules = [
  {
    selector: "CallExpression[callee.property.name='toISOString']",
    message: 'Use src/Utils/dates.ts for calendar days (toISOString() is UTC).',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=1][arguments.0.raw=/^['\"]/]",
    message: 'Use parseDay() from src/Utils/dates.ts (a date string parses as UTC).',
  },
  {
    selector:
      "NewExpression[callee.name='Date'][arguments.length=1][arguments.0.type='TemplateLiteral']",
    message: 'Use parseDay() from src/Utils/dates.ts (a date string parses as UTC).',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'test-results', 'playwright-report'] },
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
    plugins: { 'react-hooks': reactHooks },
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
    },
  },
  {
    files: ['src/Utils/dates.ts', 'e2e/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
