// What new-app prints once the app is written: a table of what it found (in display columns, so
// names in CJK, emoji or with combining marks line up), the app's size, what a listener would
// meet, what was left out, and the commands that follow.
import stringWidth from 'string-width';
import type { PlaylistReport } from './plan-app';
import type { Skipped } from './scan';

/**
 * The first row sets the number of columns, so there must be at least one row and the others need
 * as many cells.
 */
function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => stringWidth(r[c]!))));
  // Pads by display columns because `padEnd` counts UTF-16 units: a CJK character is one unit but
  // two columns wide. `trimEnd` drops the padding after the last column.
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell + ' '.repeat(widths[c]! - stringWidth(cell)))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** "12.3 MB" or "45 KB", in the units phones and stores show (1 MB = 1,000,000 bytes). */
function size(bytes: number): string {
  // Never below 1 KB: 0 or 300 bytes both read "1 KB", and 45,400 reads "45 KB".
  if (bytes < 1e6) return `${Math.max(1, Math.round(bytes / 1e3))} KB`;
  // One decimal below 10 MB, none from there on: 2,340,000 bytes read "2.3 MB", 12,300,000 read
  // "12 MB".
  return `${(bytes / 1e6).toFixed(bytes < 1e7 ? 1 : 0)} MB`;
}

const playlists = (n: number) => (n === 1 ? '1 playlist' : `${n} playlists`);

/**
 * An empty list gives no lines at all, so spreading it into the summary leaves no heading without
 * entries.
 */
const list = (title: string, lines: readonly string[]) =>
  lines.length === 0 ? [] : [`${title}:`, ...lines.map((line) => `  ${line}`)];

export function summary(
  reports: readonly PlaylistReport[],
  skipped: readonly Skipped[],
  appBytes: number,
): string {
  const fromNames = (r: PlaylistReport) => r.titledByFileName.length;
  // `reduce` has no start value here, so an empty `reports` throws. Between tracks of equal size
  // the earlier playlist's one stays.
  const largest = reports.map((r) => r.largestTrack).reduce((a, b) => (b.bytes > a.bytes ? b : a));
  // The cells follow the order of the headings below; the top folder's empty path is shown as ".".
  const rows = reports.map((r) => [
    r.title,
    r.folder || '.',
    String(r.tracks),
    String(r.tracks - fromNames(r)),
    String(fromNames(r)),
    r.orderedBy,
    r.picture,
    size(r.bytes),
  ]);
  const total = (pick: (r: PlaylistReport) => number) =>
    String(reports.reduce((n, r) => n + pick(r), 0));
  // Headings, playlists and totals go through one `table` call, so they share column widths. The
  // totals row keeps empty cells under order and picture, which holds its size in the last column.
  return [
    table([
      [
        'playlist',
        'folder',
        'tracks',
        'titles from tags',
        'from file names',
        'order',
        'picture',
        'size',
      ],
      ...rows,
      [
        playlists(reports.length),
        '',
        total((r) => r.tracks),
        total((r) => r.tracks - fromNames(r)),
        total(fromNames),
        '',
        '',
        size(reports.reduce((n, r) => n + r.bytes, 0)),
      ],
    ]),
    '',
    `The app: ${size(appBytes)} with its splash and icons (docs/offline.md: what a phone keeps);`,
    `its largest track: ${largest.file}, ${size(largest.bytes)}.`,
    ...list(
      'Titled by their file names (no title tag)',
      reports.flatMap((r) => r.titledByFileName),
    ),
    ...list(
      'Warnings',
      reports.flatMap((r) => r.warnings),
    ),
    ...list(
      'Skipped',
      skipped.map((s) => `${s.path} (${s.why})`),
    ),
  ].join('\n');
}

export function nextSteps(out: string): string {
  return [
    'Next:',
    `  1. edit ${out}/description.json: About's developer, the colours, the version, the`,
    '     reporting key (new-app run again on this folder keeps your edits)',
    `  2. build it:         npm run build -- --app ${out}`,
    `  3. serve the build:  APP_DIR=${out} npm run preview`,
    `  4. native shells:    npm run app-shells -- ${out}   (see docs/make-an-app.md)`,
  ].join('\n');
}
