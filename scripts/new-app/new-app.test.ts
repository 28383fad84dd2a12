/*
 * Runs the new-app command inside the test process on throw-away folders, then checks the exit
 * code, the printed text and the files left on disk. `run` is the way in: it collects the printed
 * lines and the reported errors, and `newAppOf` builds a source folder from a map of paths before
 * calling it. The first group shares one finished app made in `beforeAll`, so its tests only read.
 * Most later tests make their own folder, which is removed after each test. The update tests run
 * the command twice on one app folder, changing the source folder in between.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFirstId3v2Tag } from '../../src/platform/id3-tag';
import stringWidth from 'string-width';
import { tagAudio } from '../assets/id3.mjs';
import { ASSET_PATH } from '../generate/schema';
import { appId, applicationId } from './app-id';
import type { AppRecord } from './app-record';
import { DEFAULT_SCHEME } from './builder-defaults';
import { newApp } from './new-app';
import { SAMPLE_COLOURS, makeSampleFolder, tone } from './sample-folder';
import type { ReadTag } from './track-tags';
import { writeApp } from './write-app';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const scratch: string[] = [];
/**
 * Folders made here are gone after the current test. One that several tests share has to be made
 * and removed by its own group instead.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'new-app-test-'));
  scratch.push(dir);
  return dir;
}
// `splice(0)` empties the list as it hands over the folders, so none is removed again after the
// next test. With `force`, a folder that has already gone is no failure.
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs new-app, returning its exit code, what it printed and what it reported as errors. */
async function run(args: string[], readTag: ReadTag = readFirstId3v2Tag) {
  // Ordinary output arrives through the callback given to `newApp`, errors through
  // `console.error`, so the two can be checked apart. The mock also keeps expected errors out of
  // the test report.
  const printed: string[] = [];
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const code = await newApp(args, readTag, (line) => printed.push(line));
  return { code, printed: printed.join('\n'), errors: errors.mock.calls.map((c) => String(c[0])) };
}

/** The picture's top-left pixel, against a CSS colour, allowing for JPEG's small shifts. */
async function cornerNear(path: string, css: string): Promise<boolean> {
  // In raw form the first three bytes are the red, green and blue of the first pixel. For
  // "#d02020" the slices at 1, 3 and 5 give 208, 32 and 32, and each may be off by 8, so a red of
  // 200 to 216 passes.
  const pixel = await sharp(path).raw().toBuffer();
  return [1, 3, 5].every((at, c) => Math.abs(parseInt(css.slice(at, at + 2), 16) - pixel[c]!) <= 8);
}

describe('a folder of tracks becomes an app folder', () => {
  let parent: string;
  let out: string;
  let result: Awaited<ReturnType<typeof run>>;
  let description: Json;
  // The most tag reads in progress at one moment. It starts at 0, so a final 1 shows both that the
  // reader was called and that no two calls overlapped.
  let maxReading = 0;

  beforeAll(async () => {
    // Not `tempDir`, whose folders are deleted after each test: the second test of this group
    // would find the app gone.
    parent = mkdtempSync(join(tmpdir(), 'new-app-test-'));
    const folder = await makeSampleFolder(parent);
    out = join(parent, 'apps', 'seaside-sounds');
    let reading = 0;
    const countingReader: ReadTag = async (bytes) => {
      // Counted before the first await, so a second read started while one is pending would record
      // 2.
      maxReading = Math.max(maxReading, ++reading);
      try {
        return await readFirstId3v2Tag(bytes);
      } finally {
        // In `finally`, so that a read that throws is counted out as well and does not inflate
        // later counts.
        reading--;
      }
    };
    result = await run([folder, '--name', 'Seaside Sounds', '--out', out], countingReader);
    description = JSON.parse(readFileSync(join(out, 'description.json'), 'utf8')) as Json;
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  // A function because `description` is still unset while the group is being declared; `beforeAll`
  // fills it before the tests call this.
  const players = () => description.activities.filter((a: Json) => a.kind === 'audioplayer');
  const asset = (path: string) => join(out, 'public', path);

  // Tracks lying directly in the source folder form the first playlist, named after that folder.
  // "Set 2" comes before "Set 10" because the digits are compared as a number; plain text order
  // would turn them round.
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
    // A tagged artist is the track's artist; search finds the playlist by its title and by it.
    expect(players()[0].tracks.map((t: Json) => t.artist)).toEqual(['The Gulls', undefined]);
    // The second track has no artist, and nothing stands in its place: its title follows directly
    // on the first track's number.
    expect(players()[0].keywords).toEqual([
      'audio',
      'player',
      'Seaside',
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
    // Ten digits are a time in seconds and ten hexadecimal digits the random suffix, as
    // `builderNames` forms them. File names carry thirteen digits, a time in milliseconds, and no
    // suffix.
    expect(seaside.route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    const paths = players().flatMap((p: Json) => p.tracks.map((t: Json) => t.path));
    for (const path of paths) {
      expect(path).toMatch(ASSET_PATH);
      expect(path).toMatch(
        /^downloaded_assets\/audioplayer_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/,
      );
    }
    // Two tracks in the first playlist and one in each of the others. A set of four means that no
    // two share a path, which would make one copy overwrite another.
    expect(new Set(paths).size).toBe(4);
    expect(readFileSync(asset(seaside.tracks[0].path))).toEqual(
      readFileSync(join(folder, '2 Low Tide.mp3')),
    );
  });

  // Each playlist covers one source: Seaside has a picture in a track's tag, Set 2 a cover file
  // and Set 10 neither. For the last, cutting "0xFFF78477" at 4 drops the prefix and the alpha and
  // leaves "F78477", the CSS colour.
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
    // The exact list matters: a native ad card would be an extra item owned by the dashboard, so
    // this also shows that there is none without `--ads`.
    expect(dashboard.items).toEqual(
      players().map((p: Json) => ({ ownerRoute: p.route, styleKey: dashboard.route })),
    );
    // The divider row has no `link`, so the filter drops it and leaves the dashboard followed by
    // the players in playlist order.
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

  // The `m` flag lets each pattern match one whole row. After the title and the folder come the
  // number of tracks, those titled by a tag, those titled by file name, what set the order, where
  // the tile came from and the size. The source folder itself shows as ".".
  it('prints a line per playlist, the summary table, the size, what it skipped and the commands that follow', () => {
    expect(result.printed).toContain('[1/3] Seaside: reading 2 tracks');
    expect(result.printed).toContain('[3/3] Set 10: reading 1 track');
    expect(result.printed).toMatch(/^Set 2 +Set 2 +1 +0 +1 +file names +cover file +\d+ KB$/m);
    expect(result.printed).toMatch(/^Seaside +\. +2 +2 +0 +file names +track cover +\d+ KB$/m);
    expect(result.printed).toMatch(/^Set 10 +Set 10 +1 +1 +0 +file names +generated +\d+ KB$/m);
    expect(result.printed).toMatch(/^The app: \d+ KB with its splash and icons/m);
    expect(result.printed).toMatch(/^its largest track: 2 Low Tide\.mp3, \d+ KB\.$/m);
    expect(result.printed).toContain(
      'Titled by their file names (no title tag):\n  Set 2/Morning Walk.mp3',
    );
    expect(result.printed).toContain('Skipped:\n  notes.txt (not an mp3 track)');
    expect(result.printed).not.toContain('Warnings');
    for (const step of [
      `${out}/description.json`,
      `npm run build -- --app ${out}`,
      `APP_DIR=${out} npm run preview`,
      `npm run app-shells -- ${out}`,
    ])
      expect(result.printed).toContain(step);
  });
});

describe('a folder new-app refuses gives one error and writes nothing', () => {
  // Each row gives a name, a function that fills the folder `Mix`, and the error expected. Most
  // patterns end in `$`, so extra text after the message fails the test too.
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
        // A link to a missing file fails to open for every user, even one whom file permissions do
        // not stop. The readable `a.mp3` beside it shows that one bad track refuses the whole
        // folder.
        symlinkSync(join(top, 'gone.mp3'), join(top, 'b.mp3'));
      },
      /b\.mp3: cannot be read \(ENOENT\)$/,
    ],
    ['an empty track', (top) => writeFileSync(join(top, 'a.mp3'), ''), /a\.mp3: is empty/],
    [
      'a track that is no audio',
      (top) => writeFileSync(join(top, 'a.mp3'), 'Recorded on the pier.'),
      /a\.mp3: holds no audio$/,
    ],
    [
      'a cover that is no picture',
      (top) => {
        // One byte is enough of a track here, since the single error expected is the one about the
        // cover.
        writeFileSync(join(top, 'a.mp3'), 'x');
        writeFileSync(join(top, 'cover.jpg'), 'not a picture');
      },
      /cover\.jpg: not a picture that can be read$/,
    ],
    [
      'two playlists of one name',
      (top) => {
        // The two folders differ in case and in depth, so the clash has to be found by the
        // folder's own name with case ignored, not by its whole path.
        mkdirSync(join(top, 'Live'));
        mkdirSync(join(top, 'more', 'live'), { recursive: true });
        writeFileSync(join(top, 'Live', 'a.mp3'), 'x');
        writeFileSync(join(top, 'more', 'live', 'b.mp3'), 'x');
      },
      /the folders "Live" and "more\/live" would both be the playlist "live"; rename one of them$/,
    ],
    [
      'two playlists whose names differ only in how their accents are written',
      (top) => {
        // "Café" as macOS and many archives write it (e and a combining accent), and as one letter.
        for (const name of ['Cafe\u0301', 'Caf\u00e9']) {
          mkdirSync(join(top, name));
          writeFileSync(join(top, name, 'a.mp3'), 'x');
        }
      },
      /the folders "Café" and "Café" \(one name, its accents written two ways\) would both be the playlist "Café"; rename one of them$/,
    ],
    [
      'an app folder that is already there',
      (top) => {
        writeFileSync(join(top, 'a.mp3'), 'x');
        // This is the same path the test body passes as `--out`. The folder holds no
        // `new-app.json`, so `readRecord` refuses it.
        mkdirSync(join(top, '..', 'apps', 'mix'), { recursive: true });
      },
      /apps\/mix: already exists and was not made by new-app \(no new-app\.json\); choose another --out$/,
    ],
  ])('%s', async (_, make, error) => {
    const parent = tempDir();
    const top = join(parent, 'Mix');
    mkdirSync(top);
    make(top);
    // Taken after `make`, so that the files of the case itself are in it. Comparing the whole
    // parent at the end also catches a half-written folder left beside the app's.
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

  // Calls `writeApp` directly, because the command refuses a blank name before it gets that far.
  // The final listing would throw if `apps` did not exist, so the parent folder may be made, but
  // nothing may stay in it.
  it('a description the generator refuses leaves no app folder and no half-written one', async () => {
    const parent = tempDir();
    const out = join(parent, 'apps', 'broken');
    const files = { copies: [], pictures: new Map(), icons: new Map() };
    await expect(writeApp(out, { name: '' }, files, {} as AppRecord)).rejects.toThrow(
      /^the description does not pass the generator's checks: name: /,
    );
    expect(readdirSync(join(parent, 'apps'))).toEqual([]);
  });

  // The folder "a" need not exist: the message expected in each row is about the arguments, not
  // about reading a folder.
  it.each([
    [[], /^new-app: usage: npm run new-app -- <folder>/],
    [['a', 'b'], /^new-app: usage:/],
    [['a', '--name'], /^new-app: usage:/],
    [['a', '--ads', 'live'], /^new-app: --ads live: only the ad network's test units/],
    [['a', '--name', '  '], /^new-app: --name: the app needs a name$/],
  ])('arguments %j are refused', async (args, error) => {
    const { code, errors } = await run(args);
    expect(code).toBe(1);
    // Comparing with a list of one pattern demands exactly one error, where a plain match on the
    // first would let a second pass.
    expect(errors).toEqual([expect.stringMatching(error)]);
  });
});

describe('with --ads test', () => {
  it('players carry the banner and interstitial, the dashboard a native card before every second tile', async () => {
    const parent = tempDir();
    const top = join(parent, 'Mix');
    // Three playlists are the smallest number that shows the rule: cards stand before the first
    // and third tiles and none before the second, which makes five items.
    for (const list of ['A', 'B', 'C']) {
      mkdirSync(join(top, list), { recursive: true });
      writeFileSync(join(top, list, 'track.mp3'), tone(440));
    }
    const out = join(parent, 'ads');
    expect((await run([top, '--out', out, '--ads', 'test'])).code).toBe(0);
    const d = JSON.parse(readFileSync(join(out, 'description.json'), 'utf8')) as Json;
    const dashboard = d.activities.find((a: Json) => a.kind === 'dashboard');
    // `nativeCards` is built from the items in their order, so card 0 is the first one on the
    // dashboard and card 1 the second.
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

const FIXTURES = join(import.meta.dirname, 'fixtures');
/**
 * One flat colour throughout, so the corner pixel of a finished tile tells which source picture it
 * was made from.
 */
const picture = (colour: string, format: 'jpeg' | 'png') =>
  sharp({ create: { width: 32, height: 32, channels: 3, background: colour } })
    .toFormat(format)
    .toBuffer();
/**
 * Track titles of the playlist at position `i`, counting players only, so the dashboard and About
 * do not shift the index.
 */
const titles = (d: Json, i = 0) =>
  d.activities.filter((a: Json) => a.kind === 'audioplayer')[i].tracks.map((t: Json) => t.title);
const readDescription = (out: string) =>
  JSON.parse(readFileSync(join(out, 'description.json'), 'utf8')) as Json;

/** Makes the folder `Mix` from files by path (folders made on the way), runs new-app on it. */
async function newAppOf(files: Record<string, Uint8Array | string>, extra: string[] = []) {
  const parent = tempDir();
  const top = join(parent, 'Mix');
  mkdirSync(top);
  for (const [path, bytes] of Object.entries(files)) {
    // The trailing ".." turns a file's path into its folder's. For "a.mp3" that is `Mix` itself,
    // which already exists and which `recursive` accepts.
    mkdirSync(join(top, path, '..'), { recursive: true });
    writeFileSync(join(top, path), bytes);
  }
  // `apps` is not made here, so these runs also need new-app to create the missing parent folder.
  const out = join(parent, 'apps', 'mix');
  const result = await run([top, '--out', out, ...extra]);
  return { ...result, top, out, parent };
}

describe("a builder's real folder", () => {
  it('orders by name without the extension, or by track number where every track has one', async () => {
    const numbered = (n: number) =>
      tagAudio(tone(440, 0.5), { v2: { title: `Track ${n}`, track: n } });
    // "Song.mp3" would sort after "Song 2.mp3" if the extension counted, because a dot comes after
    // a space; without it the shorter "Song" leads. In `Partly` one track has no number, so the
    // file names decide and the lone track number 2 is ignored.
    const { code, out, printed } = await newAppOf({
      'Song (Remix).mp3': tone(440, 0.5),
      'Song 2.mp3': tone(440, 0.5),
      'Song.mp3': tone(440, 0.5),
      'Numbered/a.mp3': numbered(3),
      'Numbered/b.mp3': numbered(1),
      'Numbered/c.mp3': numbered(2),
      'Partly/a.mp3': numbered(2),
      'Partly/b.mp3': tone(440, 0.5),
    });
    expect(code).toBe(0);
    const d = readDescription(out);
    expect([titles(d, 0), titles(d, 1), titles(d, 2)]).toEqual([
      ['Song', 'Song 2', 'Song (Remix)'],
      ['Track 1', 'Track 2', 'Track 3'],
      ['Track 2', 'b'],
    ]);
    expect(printed).toMatch(/^Numbered +Numbered +3 .* track numbers /m);
  });

  it('takes an ID3v1 title and artist when there is no ID3v2 title', async () => {
    const { code, out } = await newAppOf({
      'lights.mp3': readFileSync(join(FIXTURES, 'id3v1-only.mp3')),
    });
    expect(code).toBe(0);
    expect(readDescription(out).activities[0].tracks[0]).toMatchObject({
      title: 'Harbour Lights',
      artist: 'The Gulls',
    });
  });

  // At the top `folder.jpg` wins over `Front.PNG`, and in `Only` `front.jpg` wins over
  // `ALBUM.jpeg`, although the alphabet would put the album first. The colours lie far more than 8
  // apart, so a wrong choice cannot pass `cornerNear`.
  it('takes .MP3 tracks, and cover, folder, front and album pictures in that order, in any case, and lists the others', async () => {
    const { out, printed } = await newAppOf({
      'a.mp3': tone(440, 0.5),
      'b.MP3': tone(550, 0.5),
      'Front.PNG': await picture('#2040d0', 'png'),
      'folder.jpg': await picture('#d02020', 'jpeg'),
      // Neither name a player takes for the folder's picture: never its cover.
      'back.jpg': await picture('#e0e020', 'jpeg'),
      'notes.txt': 'liner notes',
      'Only/a.mp3': tone(440, 0.5),
      'Only/ALBUM.jpeg': await picture('#20a040', 'jpeg'),
      'Only/front.jpg': await picture('#9020c0', 'jpeg'),
    });
    const players = readDescription(out).activities.filter((a: Json) => a.kind === 'audioplayer');
    const tiles = players.map((p: Json) => Object.values(p.tiles as Json)[0].image as string);
    expect(await cornerNear(join(out, 'public', tiles[0]), '#d02020')).toBe(true);
    expect(await cornerNear(join(out, 'public', tiles[1]), '#9020c0')).toBe(true);
    expect(printed).toContain('ALBUM.jpeg (front.jpg is the cover)');
    expect(players[0].tracks).toHaveLength(2);
    expect(printed).toContain('Front.PNG (folder.jpg is the cover)');
    expect(printed).toContain('back.jpg (not an mp3 track)');
    expect(printed).toContain('notes.txt (not an mp3 track)');
  });

  it('lists hidden files and folders and a link back to a folder once, and goes on', async () => {
    const { code, printed, top, out } = await newAppOf({
      'a.mp3': tone(440, 0.5),
      '.hidden.mp3': tone(440, 0.5),
      '.dotfolder/b.mp3': tone(440, 0.5),
    });
    expect(code).toBe(0);
    expect(printed).toContain('.dotfolder (a hidden folder)');
    expect(printed).toContain('.hidden.mp3 (a hidden file)');
    // With the app removed, the next run makes a new one instead of updating, and so prints its
    // full report again.
    rmSync(out, { recursive: true });
    // The link points at its own parent folder, so following it without a check would go on
    // through Sub/Sub and deeper.
    symlinkSync('.', join(top, 'Sub'), 'dir');
    // An editor's lock file: a link to nothing.
    symlinkSync('nobody@host.1234', join(top, '.#a.mp3'));
    const looped = await run([top, '--out', out]);
    expect(looped.code).toBe(0);
    // A global match returns each occurrence, so one "Sub" in the output means it is listed as
    // skipped and appears neither as a playlist nor a second time.
    expect(looped.printed.match(/Sub/g)).toEqual(['Sub']);
    expect(looped.printed).toContain('Sub (a link to a folder already read)');
    expect(looped.printed).toContain('.#a.mp3 (a hidden file)');
  });

  // Unlike the refusals above, these two faults leave the exit code at 0 and are reported under a
  // heading.
  it('warns of a track cut short and of audio that is not mp3, and still makes the app', async () => {
    const whole = tone(440, 0.5);
    // Keeps the first 60% of the bytes, so the last frame's header promises more data than is left
    // before the end.
    const { code, printed } = await newAppOf({
      'cut.mp3': whole.subarray(0, Math.floor(whole.length * 0.6)),
      'aac.mp3': readFileSync(join(FIXTURES, 'aac-named.mp3')),
      'fine.mp3': whole,
    });
    expect(code).toBe(0);
    expect(printed).toContain('Warnings:\n  aac.mp3: holds AAC audio, not mp3');
    expect(printed).toContain('  cut.mp3: ends in the middle of its audio');
    // The colon matters: the file's name may be printed in other lists, but only a warning puts a
    // colon after it.
    expect(printed).not.toContain('fine.mp3:');
  });

  it('lines the summary up in display columns, whatever the script of the names', async () => {
    // Character counts mislead here: "東京の夜" is 4 characters but 8 columns wide, while the accent
    // in the third name is a character of its own with no width. Padding by string length would
    // shift the columns.
    const { printed } = await newAppOf({
      'a.mp3': tone(440, 0.5),
      '東京の夜/a.mp3': tone(440, 0.5),
      'Cafe\u0301 🌊/a.mp3': tone(440, 0.5),
    });
    const rows = printed.split('\n').filter((l) => /^(Mix|東京の夜|Café 🌊) /.test(l));
    expect(rows).toHaveLength(3);
    // The column of track counts starts at one display column in every row.
    const countColumn = (row: string) => stringWidth(row.slice(0, row.search(/ 1 {2}/)));
    expect(new Set(rows.map(countColumn)).size).toBe(1);
  });
});

describe('app ids for names in any script', () => {
  // Android wants each part to start with a letter and allows underscores but no hyphens; the iOS
  // pattern allows hyphens but no underscores. Letters and digits alone satisfy both, which is why
  // "cafe-sets" ends an identifier as "cafesets".
  const ANDROID_PACKAGE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
  const IOS_BUNDLE = /^[A-Za-z0-9.-]+$/;
  it('are distinct and valid for both stores', () => {
    // The pairs are chosen to collide without the hash: both names with "Nights" leave just
    // "nights", and the names with no Latin letters leave nothing, so each would become "app". The
    // two emoji names show that the order of the characters counts as well.
    const names = [
      '東京の夜',
      '大阪の夜',
      '🌊🎶',
      '🎶🌊',
      'Straße',
      'Café Sets',
      '東京 Nights',
      '大阪 Nights',
    ];
    const ids = names.map(appId);
    expect(new Set(ids).size).toBe(names.length);
    for (const id of ids) {
      expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(applicationId(id)).toMatch(ANDROID_PACKAGE);
      expect(applicationId(id)).toMatch(IOS_BUNDLE);
    }
    // Latin names keep their readable ids.
    expect(ids.slice(4, 6)).toEqual(['strasse', 'cafe-sets']);
  });
});

describe('new-app again on the same folder and app folder', () => {
  it("updates the app: the builder's edits, ids, keys and routes stay, new tracks come, gone ones go", async () => {
    const first = await newAppOf({
      '1 Low Tide.mp3': tagAudio(tone(440, 0.5), { v2: { title: 'Low Tide' } }),
      '2 High Tide.mp3': tone(330, 0.5),
      'Gone/a.mp3': tone(523, 0.5),
    });
    expect(first.code).toBe(0);
    const before = readDescription(first.out);
    // A copy, so that `before` keeps what new-app wrote and the later comparisons are not made
    // against the edits.
    const edited = structuredClone(before);
    // The edits sit at three depths: a field of an activity, a field of a track inside a list, and
    // a colour in a nested object. Each must be merged on its own, without freezing the values
    // around it.
    edited.activities[0].title = 'Tides, edited';
    edited.activities[0].tracks[0].title = 'Low Tide (live)';
    edited.colorScheme.primary = '0xFF123456';
    writeFileSync(join(first.out, 'description.json'), JSON.stringify(edited, null, 2));
    const goneAsset = before.activities[1].tracks[0].path as string;

    writeFileSync(
      join(first.top, '3 Harbour.mp3'),
      tagAudio(tone(392, 0.5), { v2: { title: 'Harbour' } }),
    );
    rmSync(join(first.top, 'Gone'), { recursive: true });
    const again = await run([first.top, '--out', first.out]);
    expect(again.code).toBe(0);
    const after = readDescription(first.out);
    expect(after.activities[0].title).toBe('Tides, edited');
    // Search finds it by the name on its tile.
    expect(after.activities[0].keywords).toContain('Tides, edited');
    expect(after.colorScheme.primary).toBe('0xFF123456');
    // The edited title differs from the recorded "Low Tide", so `merge` keeps it, though the tag
    // still says "Low Tide". The added track matches no recorded path and comes in as new.
    expect(titles(after)).toEqual(['Low Tide (live)', '2 High Tide', 'Harbour']);
    expect(after.activities[0].tracks.map((t: Json) => t.number)).toEqual(['01', '02', '03']);
    // The same app to the stores, the reporting server and a listener's saved state.
    for (const keep of [
      (d: Json) => d.applicationId,
      (d: Json) => d.reportingServer.appKey,
      (d: Json) => d.homeRoute,
      (d: Json) => d.activities[0].route,
      (d: Json) => d.activities[0].tracks.slice(0, 2).map((t: Json) => t.path),
    ])
      expect(keep(after)).toEqual(keep(before));
    expect(after.activities.map((a: Json) => a.kind)).toEqual([
      'audioplayer',
      'dashboard',
      'about',
    ]);
    // Dropping the playlist from the description is not enough: its files would still be shipped
    // with the app, so they must leave `public` too.
    expect(existsSync(join(first.out, 'public', goneAsset))).toBe(false);
    expect(existsSync(join(first.out, 'public', after.activities[0].tracks[2].path))).toBe(true);
    expect(again.printed).toContain('+ 3 Harbour.mp3');
    expect(again.printed).toContain('- playlist "Gone"');
  });

  it('finds the app made from the folder under apps/ without --out, whatever its name', async () => {
    const parent = tempDir();
    const top = join(parent, 'Mix');
    mkdirSync(top);
    writeFileSync(join(top, 'a.mp3'), tone(440, 0.5));
    // The default app folder is resolved from the working directory, which belongs to the whole
    // process. It is put back in `finally`, even after a failed check, before `afterEach` deletes
    // the folder it points to.
    const cwd = process.cwd();
    process.chdir(parent);
    try {
      expect((await run([top, '--name', 'Seaside Sounds'])).code).toBe(0);
      writeFileSync(join(top, 'b.mp3'), tone(330, 0.5));
      // Neither a name nor an app folder is given. Named after its source the app would be "mix",
      // so finding "seaside-sounds" alone under `apps` shows that it was looked up by the folder
      // it was made from.
      const again = await run([top]);
      expect(again.code).toBe(0);
      expect(again.printed).toContain('Updated apps/seaside-sounds:\n  + b.mp3');
      expect(readdirSync(join(parent, 'apps'))).toEqual(['seaside-sounds']);
      expect(readDescription(join(parent, 'apps', 'seaside-sounds')).name).toBe('Seaside Sounds');
    } finally {
      process.chdir(cwd);
    }
  });

  it('writes nothing when it refuses the grown folder', async () => {
    const first = await newAppOf({ 'a.mp3': tone(440, 0.5) });
    writeFileSync(join(first.top, 'b.mp3'), '');
    // Pairs each path with its contents, or with false for a folder, so a changed byte is noticed
    // as well as an added or missing file.
    const snapshot = () =>
      readdirSync(first.out, { recursive: true })
        .map(String)
        .sort()
        .map((f) => [f, statSync(join(first.out, f)).isFile() && readFileSync(join(first.out, f))]);
    const before = snapshot();
    const again = await run([first.top, '--out', first.out]);
    expect(again.code).toBe(1);
    expect(again.errors).toEqual([expect.stringMatching(/b\.mp3: is empty/)]);
    expect(snapshot()).toEqual(before);
    // Checks the folder around the app too, where an abandoned partial copy would show up beside
    // "mix".
    expect(readdirSync(join(first.out, '..'))).toEqual(['mix']);
  });

  it('refuses an app folder made from another folder', async () => {
    const first = await newAppOf({ 'a.mp3': tone(440, 0.5) });
    const other = join(first.parent, 'Other');
    mkdirSync(other);
    // The same name and the same sound as the first folder's track, so the path of the source
    // folder is what sets the two apart.
    writeFileSync(join(other, 'a.mp3'), tone(440, 0.5));
    const again = await run([other, '--out', first.out]);
    expect(again.code).toBe(1);
    expect(again.errors[0]).toMatch(
      /mix: made from .*Mix, not from this folder; choose another --out$/,
    );
  });
});
