import { describe, expect, it } from 'vitest';
import { appWithKeywords } from '../../core/testing/activities';
import { buildAppConfig } from '../../core/config/build-app-config';
import { appDescription } from '../../generated/app-description';
import { searchActivities } from './search-activities';

const generated = buildAppConfig(appDescription, { startAdsSdk: () => {} });
const titles = (text: string, config = generated) =>
  searchActivities(text, config).map((a) => a.title);

describe('searchActivities', () => {
  it.each([
    ['player', ['Playlist 1', 'Playlist 2']],
    ['PLAYER', ['Playlist 1', 'Playlist 2']],
    ['', []],
    ['qwxz', []],
    // Longer than the 32 characters of one Bitap pattern.
    ['audio player velvet hours track 6 06 northern', ['Playlist 2', 'Playlist 1']],
  ])('%j lists %j', (text, expected) => {
    expect(titles(text)).toEqual(expected);
  });

  it.each([
    ['Morning Tide', 'Playlist 1'],
    ['Harbour Lights', 'Playlist 1'],
    ['Velvet Hours', 'Playlist 2'],
    ['Glass Meadow', 'Playlist 2'],
    ['Quiet Engine', 'Playlist 2'],
    ['Track 10', 'Playlist 2'],
  ])('finds a track anywhere in its playlist: %j puts %s first', (text, playlist) => {
    expect(titles(text)[0]).toBe(playlist);
  });

  it('never lists activities without keywords (the dashboard, About)', () => {
    for (const text of ['Dashboard', 'About', 'a', 'player']) {
      expect(titles(text)).not.toContain('Dashboard');
      expect(titles(text)).not.toContain('About');
    }
    expect(titles('player', appWithKeywords([[], []]))).toEqual([]);
  });

  it('lists activities with identical keywords together, in configuration order', () => {
    const same = ['audio', 'player', 'alpha'];
    // The middle activity matches, only less well.
    const config = appWithKeywords([same, ['audio', 'payer', 'alpha'], same]);
    expect(titles('player', config)).toEqual(['A0', 'A2', 'A1']);
  });
});

// What each text finds, entries and order, as the library's matching gives them: any faster way
// of searching must give exactly these.
describe('searchActivities results, pinned', () => {
  const fixture = appWithKeywords([
    ['audio', 'player', 'Café Nocturne', 'Track 1', '01'],
    ['audio', 'player', 'Délice', 'Übung', 'Track 12', '12'],
    // Lower-casing "İ" gives two code units.
    ['İstanbul', 'ŞEHİR'],
    ['a.b*c', '(x)', '[y]', 'C++', '^$'],
    ['tab\there', 'nbsp\u00a0here'],
    [' '],
    ['audio', 'player', 'Café Nocturne', 'Track 1', '01'],
    [
      ...['audio', 'player', 'Morning Tide', 'Track 3', '03', 'Harbour Lights', 'Track 40', '40'],
      ...['Velvet Hours', 'Track 41', '41', 'Glass Meadow', 'Track 42', '42'],
    ],
    [],
    ['audio', 'payer'],
  ]);
  const ALL = ['A0', 'A6', 'A1', 'A2', 'A3', 'A4', 'A5', 'A7', 'A9'];

  it.each([
    ['café', ['A0', 'A6']],
    ['CAFE', ['A0', 'A6', 'A9', 'A1', 'A7']],
    ['cafe', ['A0', 'A6', 'A9', 'A1', 'A7']],
    ['Übung', ['A1', 'A2', 'A7']],
    ['ubung', ['A1', 'A2', 'A0', 'A6', 'A7']],
    ['i\u0307stanbul', ['A2']],
    ['istanbul', ['A2']],
    ['ŞEHİR', ['A2']],
    // A text of blanks only lists every activity with keywords, blank ones too.
    [' ', ALL],
    ['\t', ALL],
    ['\u00a0', ALL],
    ['  a', ['A9', 'A0', 'A6', 'A7']],
    ['\u200b', []],
    ['a.b*c', ['A3', 'A2', 'A4', 'A0', 'A6', 'A1', 'A7']],
    ['(x', ['A3']],
    ['c++', ['A3']],
    ['tab here', ['A4']],
    ['nbsp here', ['A4', 'A2']],
    ['x', ['A3']],
    ['4', ['A7']],
    ['12', ['A1', 'A0', 'A6', 'A7']],
    ['Track 12', ['A1', 'A0', 'A6', 'A7']],
    ['player', ['A0', 'A6', 'A1', 'A7', 'A9', 'A4']],
    // Equal to a whole keyword text, in any case, and longer than one pattern.
    ['AUDIO PLAYER CAFÉ NOCTURNE TRACK 1 01', ['A0', 'A6', 'A1', 'A7']],
    // 32 and 33 characters: one pattern, then two overlapping ones.
    ['harbour lights track 40 velvet h', ['A7']],
    ['harbour lights track 40 velvet ho', ['A7']],
    ['harbour lights track 40 velvet hours track 41 glass', ['A7']],
    ['qwxz', []],
  ])('%j lists %j', (text, expected) => {
    expect(titles(text, fixture)).toEqual(expected);
  });
});
