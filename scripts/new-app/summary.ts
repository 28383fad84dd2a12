// The table new-app prints of what it found, and the commands that follow.
import type { PlaylistReport } from './plan-app';

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell.padEnd(widths[c]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function summary(reports: readonly PlaylistReport[], skipped: readonly string[]): string {
  const rows = reports.map((r) => [
    r.title,
    r.folder || '.',
    String(r.tracks),
    String(r.titlesFromTags),
    String(r.tracks - r.titlesFromTags),
    r.picture,
  ]);
  const total = (pick: (r: PlaylistReport) => number) =>
    String(reports.reduce((n, r) => n + pick(r), 0));
  const lines = [
    table([
      ['playlist', 'folder', 'tracks', 'titles from tags', 'from file names', 'picture'],
      ...rows,
      [
        `${reports.length} playlists`,
        '',
        total((r) => r.tracks),
        total((r) => r.titlesFromTags),
        total((r) => r.tracks - r.titlesFromTags),
        '',
      ],
    ]),
  ];
  if (skipped.length > 0) lines.push(`skipped (not mp3 tracks): ${skipped.join(', ')}`);
  return lines.join('\n');
}

export function nextSteps(out: string): string {
  return [
    'Next: build it (its modules are generated into generated/, the app into dist/ of that folder),',
    'then serve the build and open it in a browser:',
    `  npm run build -- --app ${out}`,
    `  APP_DIR=${out} npm run preview`,
  ].join('\n');
}
