/*
 * Lints short snippets with ESLint under the repository's configuration and looks at which rule
 * ids come back. Each row of the table pairs a snippet and the path it pretends to have with the
 * rule that must reject it, and the last test expects a permitted snippet to raise nothing. One
 * ESLint instance, rooted in the folder above this one, serves every case, so the paths are
 * relative to that root.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Small files linted as if they sat at `path`: what they import is real code of the app.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function ruleIds(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  // A message without a rule id, such as a parse error, is given by its text, so a broken snippet
  // shows its reason in the failed assertion.
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint keeps the house rules', () => {
  it.each([
    [
      'a static import from one feature into another',
      'src/player/probe.ts',
      "import { RootApp } from '../shell/root/RootApp';\nexport { RootApp };\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a dynamic import from core into a feature',
      'src/core/probe.ts',
      "export const load = () => import('../shell/root/RootApp');\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a feature picking a platform implementation',
      'src/shell/probe.ts',
      "export const load = () => import('../platform/browser/page');\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a feature importing the composition root',
      'src/ads/probe.ts',
      "export { launchApp } from '../app/app-bindings';\n",
      'import-x/no-restricted-paths',
    ],
    [
      "a shared piece of the shell importing one of the shell's parts",
      'src/shell/shared/probe.ts',
      "export { ActivityFrame } from '../frame/ActivityFrame';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'an import that closes a loop (launch-web-app imports app-bindings)',
      'src/app/app-bindings.tsx',
      "import { launchWebApp } from './launch-web-app';\nexport const launch = launchWebApp;\n",
      'import-x/no-cycle',
    ],
    [
      'a browser global outside src/platform',
      'src/shell/probe.ts',
      'export const title = () => document.title;\n',
      'no-restricted-globals',
    ],
  ])('rejects %s', async (_, path, code, rule) => {
    // A snippet may break other rules too; only the named one has to be among them.
    expect(await ruleIds(path, code)).toContain(rule);
  });

  it('lets the composition root wire features and platform implementations', async () => {
    const code = [
      "import { RootApp } from '../shell/root/RootApp';",
      "import { appRootElement } from '../platform/browser/page';",
      "export const load = () => import('../player/screen/PlayerScreen');",
      'export const parts = [RootApp, appRootElement];',
    ].join('\n');
    // An exact empty list, so even a warning or a parse error fails the test.
    expect(await ruleIds('src/app/probe.tsx', `${code}\n`)).toEqual([]);
  });
});
