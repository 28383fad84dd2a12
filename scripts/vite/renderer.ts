import type { Alias } from 'vite';

/**
 * The app is written against React's API and drawn by Preact's compatibility layer: the same
 * components with a renderer a tenth the size, whose smaller script a phone reads and runs
 * sooner at every start. Every build, dev server and test takes the same renderer.
 */
export const renderer: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];

/**
 * For the tests, which run the libraries' files as they are rather than bundled: the libraries
 * that import React take the same renderer through their module builds (their others load it
 * by `require`, past the renderer).
 */
export const testRenderer: Alias[] = [
  {
    find: /^@testing-library\/react$/,
    replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
  },
  { find: /^react-transition-group$/, replacement: 'react-transition-group/esm/index.js' },
  { find: /^react-transition-group\/cjs\//, replacement: 'react-transition-group/esm/' },
  ...renderer,
];
/** The libraries that import React: the tests bundle them, so that they meet the renderer. */
export const REACT_LIBRARIES = [
  /@testing-library\//,
  /@mui\//,
  /@emotion\//,
  /react-transition-group/,
];
