// Generated apps far larger than the committed one, built through the app-folder build path: one
// of many playlists, one of one long playlist. Every track is the same tiny mp3 under a name of
// its own (fixtures/tiny.mp3: one second of a 440 Hz tone, `ffmpeg -f lavfi -i
// sine=frequency=440:duration=1 -ac 1 -ar 22050 -f wav - | lame -b 32 -m m --tt Tiny - tiny.mp3`,
// LAME 3.100); pictures and texts are the committed app's.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEMPLATE = 'apps/tovin/description.json';
const TINY_TRACK = new URL('fixtures/tiny.mp3', import.meta.url).pathname;
const ASSETS = 'downloaded_assets';

/** A route and asset folder name in the builder's form, distinct for each n. */
const routeOf = (/** @type {number} */ n) =>
  `/audioplayer_${1800000000 + n}_${(0x1000000000 + n * 7919).toString(16).slice(-10)}`;

/**
 * Writes an app folder of `playlists` playlists of `tracks` tracks each.
 * @param {string} folder
 * @param {{ playlists: number, tracks: number }} size
 */
function writeApp(folder, { playlists, tracks }) {
  const template = JSON.parse(readFileSync(TEMPLATE, 'utf8'));
  const [player, , dashboard, about] = template.activities;
  const tileTemplate = Object.values(player.tiles)[0];
  const publicAssets = join(folder, 'public', ASSETS);
  mkdirSync(publicAssets, { recursive: true });
  // The committed pictures, one copy each, shared by every playlist.
  const picture = (/** @type {string} */ path) => {
    const name = path.split('/').pop();
    copyFileSync(join('public', path), join(publicAssets, name));
    return `${ASSETS}/${name}`;
  };
  const tile = picture(tileTemplate.image);
  const background = picture(player.backgroundImage);
  const players = Array.from({ length: playlists }, (_, p) => {
    const route = routeOf(p + 1);
    const dir = join(publicAssets, route.slice(1));
    mkdirSync(dir);
    const title = `Playlist ${p + 1}`;
    const trackList = Array.from({ length: tracks }, (_, t) => {
      const file = `file_${String(1800000000000 + t)}.mp3`;
      linkSync(TINY_TRACK, join(dir, file));
      return {
        sourceType: 'assets',
        path: `${ASSETS}/${route.slice(1)}/${file}`,
        title: `Track ${t + 1} of ${title}`,
        number: String(t + 1).padStart(2, '0'),
      };
    });
    return {
      ...player,
      route,
      title,
      keywords: [title, ...trackList.map((track) => track.title)],
      backgroundImage: background,
      tracks: trackList,
      tiles: { [dashboard.route]: { ...tileTemplate, label: title, image: tile } },
    };
  });
  const description = {
    ...template,
    name: `Scale ${playlists} x ${tracks}`,
    activities: [
      ...players,
      {
        ...dashboard,
        items: players.map((p) => ({ ownerRoute: p.route, styleKey: dashboard.route })),
        nativeCards: [],
      },
      about,
    ],
    drawer: {
      ...template.drawer,
      entries: [{ link: dashboard.route }, ...players.map((p) => ({ link: p.route }))],
    },
    splash: {
      ...template.splash,
      backgroundImage: picture(template.splash.backgroundImage),
      logoImage: picture(template.splash.logoImage),
    },
  };
  writeFileSync(join(folder, 'description.json'), JSON.stringify(description, null, 1));
}

/**
 * Writes and builds an app folder of the given size; its build is in `dir`, served as any build.
 * @param {{ playlists: number, tracks: number }} size
 * @returns {{ dir: string, remove: () => void }}
 */
export function buildScaleApp(size) {
  const folder = mkdtempSync(join(tmpdir(), `bench-scale-${size.playlists}x${size.tracks}-`));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    writeApp(folder, size);
    const run = spawnSync('node', ['scripts/build.mjs', '--app', folder], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`the app's build failed:\n${run.stdout}\n${run.stderr}`);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir: join(folder, 'dist'), remove };
}
