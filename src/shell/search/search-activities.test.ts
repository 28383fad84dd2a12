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
