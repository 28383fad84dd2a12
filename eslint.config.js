import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform globals that only src/platform/ (and the composition root) may touch.
const platformGlobals = [
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'Audio',
  'caches',
  'indexedDB',
  'location',
  'history',
].map((name) => ({ name, message: 'Reach the platform through an interface in src/platform/.' }));

const noImportsFrom = (groups) => ['error', { patterns: groups }];
const web = {
  group: ['**/platform/web/**', '**/platform/native/**'],
  message: 'Only main.tsx picks platform implementations.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'public',
      'android',
      'ios',
      'coverage',
      '.screens',
      // What an app folder made by new-app holds beside its description: build, assets, shells.
      'apps/*/dist',
      'apps/*/public',
      'apps/*/android',
      'apps/*/ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': noImportsFrom([
        {
          group: ['**/core/**', '**/shell/**', '**/player/**', '**/ads/**', '**/main'],
          message: 'platform depends on nothing above it.',
        },
      ]),
    },
  },
  {
    files: ['src/core/**', 'src/generated/**'],
    rules: {
      'no-restricted-imports': noImportsFrom([
        web,
        {
          group: ['**/shell/**', '**/player/**', '**/ads/**', '**/main'],
          message: 'core sits below the features.',
        },
      ]),
    },
  },
  {
    files: ['src/player/**'],
    rules: {
      'no-restricted-imports': noImportsFrom([
        web,
        {
          group: ['**/shell/**', '**/ads/**', '**/main'],
          message: 'player does not reach into shell or ads.',
        },
      ]),
    },
  },
  {
    files: ['src/shell/**', 'src/ads/**'],
    rules: {
      'no-restricted-imports': noImportsFrom([
        web,
        { group: ['**/main'], message: 'Nothing imports the composition root.' },
      ]),
    },
  },
);
