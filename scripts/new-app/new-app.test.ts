import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFirstId3v2Tag } from '../../src/platform/id3-tag';
import { ASSET_PATH } from '../generate/schema';
import { DEFAULT_SCHEME } from './builder-defaults';
import { newApp } from './new-app';
import { SAMPLE_COLOURS, makeSampleFolder, tone } from './sample-folder';
import type { ReadTag } from './track-tags';
import { writeApp } from './write-app';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const scratch: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'new-app-test-'));
  scratch.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs new-app, returning its exit code, what it printed and what it reported as errors. */
async function run(args: string[], readTag: ReadTag = readFirstId3v2Tag) {
  const printed: string[] = [];
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const code = await newApp(args, readTag, (line) => printed.push(line));
  return { code, printed: printed.join('\n'), errors: errors.mock.calls.map((c) => String(c[0])) };
}

/** The picture's top-left pixel, against a CSS colour, allowing for JPEG's small shifts. */
async function cornerNear(path: string, css: string): Promise<boolean> {
  const pixel = await sharp(path).raw().toBuffer();
  return [1, 3, 5].every((at, c) => Math.abs(parseInt(css.slice(at, at + 2), 16) - pixel[c]!) <= 8);
}

describe('a folder of tracks becomes an app folder', () => {
  let parent: string;
  let out: string;
  let result: Awaited<ReturnType<typeof run>>;
  let description: Json;
  let maxReading = 0;

  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'new-app-test-'));
    const folder = await makeSampleFolder(parent);
    out = join(parent, 'apps', 'seaside-sounds');
    let reading = 0;
    const countingReader: ReadTag = async (bytes) => {
      maxReading = Math.max(maxReading, ++reading);
      try {
        return await readFirstId3v2Tag(bytes);
      } finally {
        reading--;
      }
    };
    result = await run([folder, '--name', 'Seaside Sounds', '--out', out], countingReader);
    description = JSON.parse(readFileSync(join(out, 'description.json'), 'utf8')) as Json;
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  const players = () => description.activities.filter((a: Json) => a.kind === 'audioplayer');
  const asset = (path: string) => join(out, 'public', path);

  it('has a playlist per folder with tracks, in natural order, titled from tags or file names', () => {
    expect(result.code).toBe(0);
    expect(result.errors).toEqual([]);
    expect(description.name).toBe('Seaside Sounds');
    expect(description).toMatchObject({ keepPlace: true, nowPlayingBar: true });
    // Android takes no "-" in an identifier, iOS no "_".
    expect(description.applicationId).toBe('com.newplinkor.a482913.seasidesounds');
    expect(
      players().map((p: Json) => [p.title, p.tracks.map((t: Json) => [t.title, t.number])]),
    ).toEqual([
      [
        'Seaside',
        [
          ['Low Tide', '01'],
          ['High Tide', '02'],
        ],
      ],
      ['Set 2', [['Morning Walk', '01']]],
      ['Set 10', [['Lanterns at Dusk', '01']]],
    ]);
    // The artist has no field of its own; search finds the playlist by it.
    expect(players()[0].keywords).toEqual([
      'audio',
      'player',
      'The Gulls',
      'Low Tide',
      '01',
      'High Tide',
      '02',
    ]);
  });

  it('reads one track at a time and copies each track unchanged under the builder names', () => {
    expect(maxReading).toBe(1);
    const folder = join(parent, 'Seaside');
    const [seaside] = players();
    expect(seaside.route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    const paths = players().flatMap((p: Json) => p.tracks.map((t: Json) => t.path));
    for (const path of paths) {
      expect(path).toMatch(ASSET_PATH);
      expect(path).toMatch(
        /^downloaded_assets\/audioplayer_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/,
      );
    }
    expect(new Set(paths).size).toBe(4);
    expect(readFileSync(asset(seaside.tracks[0].path))).toEqual(
      readFileSync(join(folder, '2 Low Tide.mp3')),
    );
  });

  it('takes each tile from the cover file, else the first track cover, else makes one', async () => {
    const tiles = players().map((p: Json) => Object.values(p.tiles as Json)[0].image as string);
    expect(await cornerNear(asset(tiles[0]!), SAMPLE_COLOURS.lowTide)).toBe(true);
    expect(await cornerNear(asset(tiles[1]!), SAMPLE_COLOURS.set2)).toBe(true);
    // The generated one: the scheme's primary colour, with the playlist's initial over it.
    expect(await cornerNear(asset(tiles[2]!), `#${DEFAULT_SCHEME.primary.slice(4)}`)).toBe(true);
    expect((await sharp(asset(tiles[2]!)).metadata()).width).toBe(720);
  });

  it('has a dashboard of the tiles, the drawer, About, a splash, install icons and no ads', () => {
    const dashboard = description.activities.find((a: Json) => a.kind === 'dashboard');
    expect(description.homeRoute).toBe(dashboard.route);
    expect(dashboard.items).toEqual(
      players().map((p: Json) => ({ ownerRoute: p.route, styleKey: dashboard.route })),
    );
    expect(description.drawer.entries.filter((e: Json) => e.link).map((e: Json) => e.link)).toEqual(
      [dashboard.route, ...players().map((p: Json) => p.route)],
    );
    expect(description.activities.at(-1)).toMatchObject({ kind: 'about', route: '/about' });
    expect([
      description.interstitialAdUnits,
      description.bannerAdUnits,
      description.nativeAdUnits,
    ]).toEqual([[], [], []]);
    expect(
      players().every((p: Json) => !p.bannerEnabled && p.interstitialPlacements.length === 0),
    ).toBe(true);
    expect(description.splash.backgroundImage).toMatch(/^downloaded_assets\/splash_\d{13}\.png$/);
    expect(existsSync(asset(description.splash.logoImage))).toBe(true);
    expect(readdirSync(join(out, 'public', 'icons')).sort()).toEqual([
      'icon-192.png',
      'icon-512.png',
      'icon-maskable-512.png',
    ]);
  });

  it('prints a line per playlist, the summary table and the commands that follow', () => {
    expect(result.printed).toContain('[1/3] Seaside: reading 2 tracks');
    expect(result.printed).toContain('[3/3] Set 10: reading 1 track');
    expect(result.printed).toMatch(/^Set 2 +Set 2 +1 +0 +1 +cover file$/m);
    expect(result.printed).toMatch(/^Seaside +\. +2 +2 +0 +track cover$/m);
    expect(result.printed).toMatch(/^Set 10 +Set 10 +1 +1 +0 +generated$/m);
    expect(result.printed).toContain('skipped (not mp3 tracks): notes.txt');
    expect(result.printed).toContain(`npm run build -- --app ${out}`);
  });
});

describe('a folder new-app refuses gives one error and writes nothing', () => {
  it.each<[string, (top: string) => void, RegExp]>([
    [
      'no audio',
      (top) => {
        mkdirSync(join(top, 'empty'));
        writeFileSync(join(top, 'notes.txt'), 'no tracks');
      },
      /Mix: no mp3 files in it or in its sub-folders$/,
    ],
    [
      'an unreadable track',
      (top) => {
        writeFileSync(join(top, 'a.mp3'), 'x');
        symlinkSync(join(top, 'gone.mp3'), join(top, 'b.mp3'));
      },
      /b\.mp3: cannot be read \(ENOENT\)$/,
    ],
    ['an empty track', (top) => writeFileSync(join(top, 'a.mp3'), ''), /a\.mp3: is empty/],
    [
      'a track that is no audio',
      (top) => writeFileSync(join(top, 'a.mp3'), 'Recorded on the pier.'),
      /a\.mp3: holds no mp3 audio$/,
    ],
    [
      'a cover that is no picture',
      (top) => {
        writeFileSync(join(top, 'a.mp3'), 'x');
        writeFileSync(join(top, 'cover.jpg'), 'not a picture');
      },
      /cover\.jpg: not a picture that can be read$/,
    ],
    [
      'two playlists of one name',
      (top) => {
        mkdirSync(join(top, 'Live'));
        mkdirSync(join(top, 'more', 'live'), { recursive: true });
        writeFileSync(join(top, 'Live', 'a.mp3'), 'x');
        writeFileSync(join(top, 'more', 'live', 'b.mp3'), 'x');
      },
      /the folders "Live" and "more\/live" would both be the playlist "live"; rename one of them$/,
    ],
    [
      'two covers in one folder',
      (top) => {
        writeFileSync(join(top, 'a.mp3'), 'x');
        writeFileSync(join(top, 'cover.jpg'), 'x');
        writeFileSync(join(top, 'cover.png'), 'x');
      },
      /Mix: cover\.jpg and cover\.png are both covers; keep one$/,
    ],
    [
      'an app folder that is already there',
      (top) => {
        writeFileSync(join(top, 'a.mp3'), 'x');
        mkdirSync(join(top, '..', 'apps', 'mix'), { recursive: true });
      },
      /apps\/mix: already exists; choose another --out$/,
    ],
  ])('%s', async (_, make, error) => {
    const parent = tempDir();
    const top = join(parent, 'Mix');
    mkdirSync(top);
    make(top);
    const before = readdirSync(parent, { recursive: true }).sort();
    const out = join(parent, 'apps', 'mix');
    const { code, errors, printed } = await run([top, '--out', out]);
    expect(code).toBe(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^new-app: /);
    expect(errors[0]).toMatch(error);
    expect(printed).not.toContain('Wrote');
    expect(readdirSync(parent, { recursive: true }).sort()).toEqual(before);
  });

  it('a description the generator refuses leaves no app folder and no half-written one', async () => {
    const parent = tempDir();
    const out = join(parent, 'apps', 'broken');
    const files = { copies: [], pictures: new Map(), icons: new Map() };
    await expect(writeApp(out, { name: '' }, files)).rejects.toThrow(
      /^the description does not pass the generator's checks: name: /,
    );
    expect(readdirSync(join(parent, 'apps'))).toEqual([]);
  });

  it.each([
    [[], /^new-app: usage: npm run new-app -- <folder>/],
    [['a', 'b'], /^new-app: usage:/],
    [['a', '--name'], /^new-app: usage:/],
    [['a', '--ads', 'live'], /^new-app: --ads live: only the ad network's test units/],
    [['a', '--name', '  '], /^new-app: --name: the app needs a name$/],
  ])('arguments %j are refused', async (args, error) => {
    const { code, errors } = await run(args);
    expect(code).toBe(1);
    expect(errors).toEqual([expect.stringMatching(error)]);
  });
});

describe('with --ads test', () => {
  it('players carry the banner and interstitial, the dashboard a native card before every second tile', async () => {
    const parent = tempDir();
    const top = join(parent, 'Mix');
    for (const list of ['A', 'B', 'C']) {
      mkdirSync(join(top, list), { recursive: true });
      writeFileSync(join(top, list, 'track.mp3'), tone(440));
    }
    const out = join(parent, 'ads');
    expect((await run([top, '--out', out, '--ads', 'test'])).code).toBe(0);
    const d = JSON.parse(readFileSync(join(out, 'description.json'), 'utf8')) as Json;
    const dashboard = d.activities.find((a: Json) => a.kind === 'dashboard');
    const card = (i: number) => dashboard.nativeCards[i].key as string;
    expect(dashboard.items.map((i: Json) => i.styleKey)).toEqual([
      card(0),
      dashboard.route,
      dashboard.route,
      card(1),
      dashboard.route,
    ]);
    expect(card(0)).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
    expect(dashboard.nativePlacements).toEqual(['adMobNative']);
    expect(d.activities[0]).toMatchObject({
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
    });
    expect([d.interstitialAdUnits, d.bannerAdUnits, d.nativeAdUnits].map((u) => u.length)).toEqual([
      1, 1, 1,
    ]);
  });
});
