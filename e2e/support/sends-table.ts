import { readFileSync } from 'node:fs';

/** One row of the "What the app sends where" document: where a request may go and what it holds. */
export interface SendsRow {
  readonly origin: string;
  readonly method: string;
  /** The path, its `<placeholders>` standing for one path segment each. */
  readonly path: RegExp;
  /** The query keys, in the order the row names them. */
  readonly keys: readonly string[];
}

const codeSpans = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The table as docs/what-leaves.md states it (a row without a host of its own keeps the one above). */
export function readSendsTable(readme = 'docs/what-leaves.md'): SendsRow[] {
  const text = readFileSync(readme, 'utf8');
  const section = text.slice(text.indexOf('# What the app sends where')).split('\n');
  const first = section.findIndex((l) => l.startsWith('| '));
  const end = section.findIndex((l, i) => i > first && !l.startsWith('| '));
  const lines = section.slice(first + 2, end);
  let origin = '';
  return lines.map((line) => {
    const [to, , what] = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    origin = codeSpans(to!).find((c) => c.startsWith('https://')) ?? origin;
    const [request, ...rest] = codeSpans(what!);
    const [, method, path] = /^(\S+) (.+)$/.exec(request!)!;
    const pattern = escape(path!).replace(/<[^>]+>/g, '[^/]+');
    const keys = rest.filter((c) => /^[a-z_]+$/i.test(c));
    return { origin, method: method!, path: new RegExp(`^${pattern}$`), keys };
  });
}
