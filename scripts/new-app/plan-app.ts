// Turns a scanned folder into the plan of an app and the files it needs: each track's tags read
// one track at a time, the tracks put in the order of their track numbers where every one has
// one, each playlist's tile picture (its cover file, else the first readable track cover, else
// a generated one), the splash and the install icons. Names an earlier run gave (routes, keys,
// asset files) are kept; new ones are drawn.
import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { randomBytes, randomUUID } from 'node:crypto';
import { compare } from 'natural-orderby';
import type { AppRecord } from './app-record';
import { DEFAULT_SCHEME } from './builder-defaults';
import type { BuilderNames } from './builder-names';
import type { AppPlan, PlannedPlaylist, PlannedTrack } from './describe-app';
import { NewAppError } from './new-app-error';
import {
  coverTile,
  cssColour,
  initialTile,
  installIcons,
  splashBackground,
  splashLogo,
} from './pictures';
import type { FolderScan, FoundPlaylist } from './scan';
import { readTrackTags, type ReadTag, type TrackTags } from './track-tags';

export type PictureSource = 'cover file' | 'track cover' | 'generated';

export interface PlaylistReport {
  readonly title: string;
  readonly folder: string;
  readonly tracks: number;
  /** Tracks titled by their file names, for want of a title tag, relative to the folder read. */
  readonly titledByFileName: readonly string[];
  readonly picture: PictureSource;
  /** Bytes of its tracks and tile. */
  readonly bytes: number;
  /** Tracks with something a listener would meet, and what. */
  readonly warnings: readonly string[];
  readonly orderedBy: 'track numbers' | 'file names';
  readonly largestTrack: { readonly file: string; readonly bytes: number };
}

export interface AppFiles {
  /** Track files to copy: source path, then asset path. */
  readonly copies: readonly (readonly [string, string])[];
  /** Pictures to write, by asset path. */
  readonly pictures: ReadonlyMap<string, Buffer>;
  /** Install icons, by file name. */
  readonly icons: ReadonlyMap<string, Buffer>;
}

export interface PlanOptions {
  readonly name: string;
  readonly applicationId: string;
  readonly ads: boolean;
  readonly readTag: ReadTag;
  readonly names: BuilderNames;
  /** What an earlier run of new-app made of this folder, when this one updates its app. */
  readonly earlier: AppRecord | null;
  /** Called as each playlist is begun, with its place and size. */
  readonly onPlaylist?: (found: FoundPlaylist, index: number, count: number) => void;
}

/** Generated tiles take the scheme's primary and secondary colours in turn. */
const GENERATED_COLOURS = [
  [DEFAULT_SCHEME.primary, DEFAULT_SCHEME.onPrimary],
  [DEFAULT_SCHEME.secondary, DEFAULT_SCHEME.onSecondary],
] as const;

const byName = compare();

async function readPicture(path: string): Promise<Uint8Array> {
  try {
    return await readFile(path);
  } catch (e) {
    throw new NewAppError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
  }
}

interface ReadTrack {
  readonly source: string;
  /** The track's file relative to the folder read, in NFC: how later runs know it again. */
  readonly file: string;
  readonly tags: TrackTags;
}

/** By track number where every track has one (the file name orders equal numbers), else as found. */
function playOrder(tracks: readonly ReadTrack[]): readonly ReadTrack[] {
  if (!tracks.every((t) => t.tags.number !== null)) return tracks;
  return [...tracks].sort((a, b) => a.tags.number! - b.tags.number! || byName(a.file, b.file));
}

async function planPlaylist(found: FoundPlaylist, index: number, top: string, o: PlanOptions) {
  const known = o.earlier?.playlists.find((p) => p.folder === found.folder);
  const route = known?.route ?? o.names.route('audioplayer');
  const folder = route.slice(1);
  let tile = found.cover ? await coverTile(await readPicture(found.cover), found.cover) : null;
  let picture: PictureSource = 'cover file';
  const read: ReadTrack[] = [];
  for (const source of found.tracks) {
    const tags = await readTrackTags(source, o.readTag);
    if (!tile && tags.picture) {
      // A cover the picture library cannot read is passed over for the next track's.
      tile = await coverTile(tags.picture, source).catch(() => null);
      picture = 'track cover';
    }
    // The picture has served for the tile or not; the rest of the tags wait for the play order.
    read.push({
      source,
      file: relative(top, source).normalize('NFC'),
      tags: { ...tags, picture: null },
    });
  }
  const ordered = playOrder(read);
  const tracks: PlannedTrack[] = [];
  const copies: [string, string][] = [];
  for (const { source, file, tags } of ordered) {
    const asset = known?.tracks[file] ?? o.names.asset(folder, 'mp3');
    copies.push([source, asset]);
    tracks.push({ file, asset, title: tags.title, artist: tags.artist });
  }
  if (!tile) {
    const [background, ink] = GENERATED_COLOURS[index % GENERATED_COLOURS.length]!;
    tile = await initialTile(found.title, cssColour(background), cssColour(ink));
    picture = 'generated';
  }
  const tileAsset = known?.tile ?? o.names.asset(folder, 'jpg');
  const playlist: PlannedPlaylist = {
    folder: found.folder,
    title: found.title,
    route,
    tile: tileAsset,
    tracks,
  };
  const report: PlaylistReport = {
    title: found.title,
    folder: found.folder,
    tracks: tracks.length,
    titledByFileName: ordered.filter((t) => t.tags.titleFrom === 'file name').map((t) => t.file),
    picture,
    bytes: read.reduce((n, t) => n + t.tags.bytes, tile.length),
    warnings: ordered.flatMap((t) => (t.tags.warning ? [`${t.file}: ${t.tags.warning}`] : [])),
    orderedBy: ordered === read ? 'file names' : 'track numbers',
    largestTrack: read
      .map((t) => ({ file: t.file, bytes: t.tags.bytes }))
      .reduce((a, b) => (b.bytes > a.bytes ? b : a)),
  };
  const trackBytes = read.reduce((n, t) => n + t.tags.bytes, 0);
  return { playlist, copies, tile: [tileAsset, tile] as const, report, trackBytes };
}

export async function planApp(scan: FolderScan, o: PlanOptions) {
  const planned = [];
  for (const [i, found] of scan.playlists.entries()) {
    o.onPlaylist?.(found, i, scan.playlists.length);
    planned.push(await planPlaylist(found, i, scan.top, o));
  }
  const firstTile = planned[0]!.tile[1];
  const background = cssColour(DEFAULT_SCHEME.background);
  const ids = o.earlier?.ids;
  const splash = ids?.splash ?? {
    background: o.names.asset(null, 'png', 'splash'),
    logo: o.names.asset(null, 'jpg'),
  };
  // A native card before every second tile; cards an earlier run drew keep their keys.
  const cardCount = Math.ceil(planned.length / 2);
  const cardKeys = [...(ids?.cardKeys ?? [])].slice(0, cardCount);
  while (cardKeys.length < cardCount) cardKeys.push(o.names.cardKey());
  const plan: AppPlan = {
    name: o.name,
    applicationId: ids?.applicationId ?? o.applicationId,
    ads: o.ads,
    playlists: planned.map((p) => p.playlist),
    dashboardRoute: ids?.dashboardRoute ?? o.names.route('dashboard'),
    cardKeys,
    splash,
    appKey: ids?.appKey ?? randomUUID(),
    hubPageId: ids?.hubPageId ?? randomBytes(16).toString('hex'),
  };
  const files: AppFiles = {
    copies: planned.flatMap((p) => p.copies),
    pictures: new Map([
      ...planned.map((p) => p.tile),
      [splash.background, await splashBackground(background)],
      [splash.logo, await splashLogo(firstTile)],
    ]),
    icons: await installIcons(firstTile, background),
  };
  const pictureBytes = [...files.pictures.values(), ...files.icons.values()].reduce(
    (n, bytes) => n + bytes.length,
    0,
  );
  return {
    plan,
    files,
    reports: planned.map((p) => p.report),
    // What a phone keeps of the app's own files: tracks, pictures and icons.
    appBytes: planned.reduce((n, p) => n + p.trackBytes, pictureBytes),
  };
}
