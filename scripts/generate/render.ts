// Writes the generated modules of an app from its checked description, as formatted TypeScript.
import { join, relative, sep } from 'node:path';
import * as prettier from 'prettier';
import { hexColor, primarySurfaceColor } from '../../src/core/theme/color-scheme';
import { assetFields } from './rules';
import type { DescriptionFile } from './schema';

/** Text emitted as it stands: the build-setting read of the signing key. */
class Code {
  constructor(readonly text: string) {}
}

/** Numbers under these keys read better as hexadecimal (colours and icon code points). */
const COLOUR_KEYS = new Set([
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
  'color',
  'borderColor',
  'indicatorColor',
]);

/**
 * Outside text (a path, a description's text) as a string literal that also holds in a comment:
 * the two line breaks JSON leaves as they are would end a `//` comment.
 */
function codeText(text: string): string {
  return JSON.stringify(text).replace(
    /[\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16)}`,
  );
}

function literal(value: unknown, key = ''): string {
  if (value instanceof Code) return value.text;
  if (typeof value === 'number') {
    if (COLOUR_KEYS.has(key)) return `0x${value.toString(16).padStart(8, '0')}`;
    if (key === 'iconCodePoint') return `0x${value.toString(16)}`;
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map((v) => literal(v)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value).map(
      ([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : codeText(k)}: ${literal(v, k)}`,
    );
    return `{${fields.join(',')}}`;
  }
  return typeof value === 'string' ? codeText(value) : JSON.stringify(value);
}

function withSigningSetting(d: DescriptionFile) {
  const { signingKeySetting, ...server } = d.reportingServer;
  return {
    ...d,
    reportingServer: {
      baseUrl: server.baseUrl,
      appKey: server.appKey,
      signingKey: new Code(`import.meta.env.${signingKeySetting} ?? ''`),
      enabled: server.enabled,
    },
  };
}

export interface RenderOptions {
  /** The description file, named in each module's header. */
  readonly source: string;
  /** Where the modules go; their imports of the runtime are relative to it. */
  readonly outDir: string;
  readonly repoRoot: string;
}

/** File name to content. */
export async function render(d: DescriptionFile, o: RenderOptions): Promise<Map<string, string>> {
  const toRepo = (path: string) => relative(o.repoRoot, path).split(sep).join('/');
  const runtime = relative(o.outDir, join(o.repoRoot, 'src/core/config/description'));
  const header = `// Generated from ${codeText(toRepo(o.source))} by \`npm run generate\`; edit the description, not this file.`;
  const assets = [...new Set(assetFields(d).map(([, path]) => path))];
  const identity = {
    name: d.name,
    applicationId: d.applicationId,
    themeColor: hexColor(primarySurfaceColor(d.colorScheme)),
    backgroundColor: hexColor(d.colorScheme.background),
  };
  const sources: [string, string][] = [
    [
      'app-description.ts',
      `import type { AppDescription } from ${codeText(runtime.split(sep).join('/'))};

      export const appDescription: AppDescription = ${literal(withSigningSetting(d))};`,
    ],
    [
      'assets.ts',
      `/** Every asset file the app uses, relative to its public folder. */
      export const assetPaths: readonly string[] = ${literal(assets)};`,
    ],
    [
      'app-identity.ts',
      `/** What the install manifest and the native shells show of the app. */
      export const appIdentity = ${literal(identity)} as const;`,
    ],
  ];
  const style = await prettier.resolveConfig(join(o.repoRoot, 'src/generated/app-description.ts'));
  const files = new Map<string, string>();
  for (const [name, body] of sources) {
    const text = await prettier.format(`${header}\n${body}\n`, { ...style, parser: 'typescript' });
    files.set(name, text);
  }
  return files;
}
