import type { Plugin } from 'vite';

const STUB = '\0plain-themes:create-theme-with-vars';

/**
 * The app builds its toolkit themes without CSS variables or colour schemes, so the toolkit's
 * `createTheme` always takes its plain branch; the CSS-variable branch, which it imports all the
 * same, is left out of the build. Should a theme ever ask for it, the stub says so plainly.
 */
export function plainThemesPlugin(): Plugin {
  return {
    name: 'plain-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './createThemeWithVars.mjs' &&
        importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/createTheme.mjs')
      )
        return STUB;
      return null;
    },
    load(id) {
      if (id !== STUB) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build has no CSS-variable themes: createTheme was given cssVariables or colorSchemes');
}`;
    },
  };
}
