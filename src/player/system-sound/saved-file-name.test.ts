/*
 * Pins down how a title becomes a file name, with one pair of title and result for each rule.
 */
import { describe, expect, it } from 'vitest';
import { savedFileName } from './saved-file-name';

/**
 * Gives the `.mp3` extension and also the whole name when a title leaves nothing.
 */
const asset = { kind: 'asset', key: 'downloaded_assets/list/file_1797822143692.mp3' } as const;
const item = (title: string) => ({ id: '', title, album: '', playable: true });

describe('a saved track is named after its title, made safe for file systems', () => {
  // The last row shows that the limit counts code points: 120 emoji are cut to 100, where 100
  // UTF-16 units would keep 50.
  it.each([
    ['Low Tide', 'Low Tide.mp3'],
    ['東京の夜 🌊', '東京の夜 🌊.mp3'],
    ['AC/DC: Live? "Yes" <1> | *2*', 'AC_DC_ Live_ _Yes_ _1_ _ _2_.mp3'],
    ['Line\nbreak\u0000', 'Line_break_.mp3'],
    ['c.mp3', 'c.mp3'],
    ['  .hidden. ', 'hidden.mp3'],
    ['CON', 'CON_.mp3'],
    ['...', 'file_1797822143692.mp3'],
    ['', 'file_1797822143692.mp3'],
    ['x'.repeat(300), `${'x'.repeat(100)}.mp3`],
    ['🎶'.repeat(120), `${'🎶'.repeat(100)}.mp3`],
  ])('%j saves as %j', (title, name) => {
    expect(savedFileName(item(title), asset)).toBe(name);
  });

  it("takes a network track's extension from its URL", () => {
    expect(savedFileName(item('Live'), { kind: 'network', url: 'https://x.example/a/b.m4a' })).toBe(
      'Live.m4a',
    );
  });
});
