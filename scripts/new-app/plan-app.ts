// Turns a scanned folder into the plan of an app and the files it needs: each track's tags read
// one track at a time, each playlist's tile picture (its cover file, else the first readable
// track cover, else a generated one), the splash and the install icons.
import { readFile } from 'node:fs/promises';
import { randomBytes, randomUUID } from 'node:crypto';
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
import { readTrackTags, type ReadTag } from './track-tags';

export type PictureSource = 'cover file' | 'track cover' | 'generated';

export interface PlaylistReport {
  readonly title: string;
  readonly folder: string;
  readonly tracks: number;
  readonly titlesFromTags: number;
  readonly picture: PictureSource;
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
  /** Called as each playlist is begun, with its place and size. */
  readonly onPlaylist?: (found: FoundPlaylist, index: number, count: number) => void;
}

/** Generated tiles take the scheme's primary and secondary colours in turn. */
const GENERATED_COLOURS = [
  [DEFAULT_SCHEME.primary, DEFAULT_SCHEME.onPrimary],
  [DEFAULT_SCHEME.secondary, DEFAULT_SCHEME.onSecondary],
] as const;

async function readPicture(path: string): Promise<Uint8Array> {
  try {
    return await readFile(path);
  } catch (e) {
    throw new NewAppError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
  }
}

async function planPlaylist(found: FoundPlaylist, index: number, o: PlanOptions) {
  const route = o.names.route('audioplayer');
  const folder = route.slice(1);
  let tile = found.cover ? await coverTile(await readPicture(found.cover), found.cover) : null;
  let picture: PictureSource = 'cover file';
  const tracks: PlannedTrack[] = [];
  const copies: [string, string][] = [];
  let titlesFromTags = 0;
  for (const source of found.tracks) {
    const tags = await readTrackTags(source, o.readTag);
    if (tags.titleFrom === 'tag') titlesFromTags++;
    if (!tile && tags.picture) {
      // A cover the picture library cannot read is passed over for the next track's.
      tile = await coverTile(tags.picture, source).catch(() => null);
      picture = 'track cover';
    }
    const asset = o.names.asset(folder, 'mp3');
    copies.push([source, asset]);
    tracks.push({ asset, title: tags.title, artist: tags.artist });
  }
  if (!tile) {
    const [background, ink] = GENERATED_COLOURS[index % GENERATED_COLOURS.length]!;
    tile = await initialTile(found.title, cssColour(background), cssColour(ink));
    picture = 'generated';
  }
  const tileAsset = o.names.asset(folder, 'jpg');
  const playlist: PlannedPlaylist = { title: found.title, route, tile: tileAsset, tracks };
  const report: PlaylistReport = {
    title: found.title,
    folder: found.folder,
    tracks: tracks.length,
    titlesFromTags,
    picture,
  };
  return { playlist, copies, tile: [tileAsset, tile] as const, report };
}

export async function planApp(scan: FolderScan, o: PlanOptions) {
  const planned = [];
  for (const [i, found] of scan.playlists.entries()) {
    o.onPlaylist?.(found, i, scan.playlists.length);
    planned.push(await planPlaylist(found, i, o));
  }
  const firstTile = planned[0]!.tile[1];
  const background = cssColour(DEFAULT_SCHEME.background);
  const splash = {
    background: o.names.asset(null, 'png', 'splash'),
    logo: o.names.asset(null, 'jpg'),
  };
  const dashboardRoute = o.names.route('dashboard');
  const plan: AppPlan = {
    name: o.name,
    applicationId: o.applicationId,
    ads: o.ads,
    playlists: planned.map((p) => p.playlist),
    dashboardRoute,
    cardKeys: planned.filter((_, i) => i % 2 === 0).map(() => o.names.cardKey()),
    splash,
    appKey: randomUUID(),
    hubPageId: randomBytes(16).toString('hex'),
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
  return { plan, files, reports: planned.map((p) => p.report) };
}
