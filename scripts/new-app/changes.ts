// What an update changes in the app: playlists and tracks added and dropped, by their folders
// and files, and the assets of the dropped ones, which leave the app folder.
import type { AppRecord } from './app-record';

export interface AppChanges {
  readonly lines: readonly string[];
  readonly droppedAssets: ReadonlySet<string>;
}

const named = (folder: string) => `"${folder || '.'}"`;

export function changesOf(before: AppRecord, after: AppRecord): AppChanges {
  const lines: string[] = [];
  const kept = new Set(after.playlists.flatMap((p) => [p.tile, ...Object.values(p.tracks)]));
  for (const p of after.playlists) {
    const old = before.playlists.find((b) => b.folder === p.folder);
    const files = Object.keys(p.tracks);
    if (!old) {
      lines.push(`+ playlist ${named(p.folder)} (${files.length} tracks)`);
      continue;
    }
    for (const file of files) if (!(file in old.tracks)) lines.push(`+ ${file}`);
    for (const file of Object.keys(old.tracks)) if (!(file in p.tracks)) lines.push(`- ${file}`);
  }
  for (const b of before.playlists)
    if (!after.playlists.some((p) => p.folder === b.folder))
      lines.push(`- playlist ${named(b.folder)} (its folder has no tracks now)`);
  const droppedAssets = new Set(
    before.playlists
      .flatMap((p) => [p.tile, ...Object.values(p.tracks)])
      .filter((a) => !kept.has(a)),
  );
  return { lines, droppedAssets };
}
