import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Platform globals that only src/platform/ may touch.
const platformGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'Audio',
  'caches',
  'indexedDB',
  'location',
  'history',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'ResizeObserver',
  'matchMedia',
  'getComputedStyle',
].map((name) => ({ name, message: 'Reach the platform through an interface in src/platform/.' }));

const features = ['shell', 'player', 'ads'];
const src = (folder) => `./src/${folder}`;

// One-way imports, checked for static imports, re-exports and dynamic import() alike.
const zones = [
  {
    target: src('platform'),
    from: ['core', 'generated', ...features, 'app'].map(src),
    message: 'platform depends on nothing above it.',
  },
  {
    target: ['core', 'generated'].map(src),
    from: [...features, 'app'].map(src),
    message: 'core sits below the features.',
  },
  ...features.map((feature) => ({
    target: src(feature),
    from: features.filter((other) => other !== feature).map(src),
    message:
      'Features never import each other: share through core/screens, or wire them in src/app.',
  })),
  {
    target: ['core', 'generated', ...features].map(src),
    from: ['platform/browser', 'platform/capacitor', 'platform/native'].map(src),
    message: 'Only the composition root (src/app) picks platform implementations.',
  },
  {
    target: ['platform', 'core', 'generated', ...features].map(src),
    from: src('app'),
    message: 'Nothing imports the composition root.',
  },
  {
    target: src('shell/shared'),
    from: ['frame', 'root', 'dashboard', 'drawer', 'about', 'search', 'splash'].map((part) =>
      src(`shell/${part}`),
    ),
    message: "The shell's shared pieces sit below its screens and frame.",
  },
];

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
    languageOptions: { globals: globals.node },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The module graph that the cycle rule walks, in every language the code is written in.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Browser code: the app and the pages the journeys open. Node's globals are not there.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.worker } },
  },
  // Journeys and the bench drive a browser from Node and run callbacks inside the page; unit
  // tests run in Node, some with a simulated page.
  {
    files: ['e2e/**/*.test.ts', 'e2e/support/**', 'scripts/bench/**', 'src/**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
);
