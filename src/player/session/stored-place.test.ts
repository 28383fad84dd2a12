/*
 * Checks the two halves of resuming a playlist: a place turned to text and back, and the choice of
 * where to go on in the playlist as loaded now. Both work on plain values, so the cases are tables
 * of input and expected result around one sample place, index 2 at 10 seconds.
 */
import { describe, expect, it } from 'vitest';
import { track } from '../testing/fake-player-service';
import { parsePlace, placeIn, placeText, type StoredPlace } from './stored-place';

const place: StoredPlace = { trackId: track(3).id, index: 2, positionMs: 10_000 };

describe('a stored place', () => {
  it('reads back what was written', () => {
    // The fraction is rounded on writing, 10,000.4 to 10,000. parsePlace takes whole numbers, so
    // an unrounded position would come back as null.
    expect(parsePlace(placeText({ ...place, positionMs: 10_000.4 }))).toEqual(place);
  });

  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"v":1,"track":'],
    ['not an object', '"asset:///audio/03.mp3"'],
    ['null', 'null'],
    ['another form of place', JSON.stringify({ track: place.trackId, at: 10 })],
    ['a later version', JSON.stringify({ v: 2, track: place.trackId, index: 2, position: 1 })],
    ['an empty track', JSON.stringify({ v: 1, track: '', index: 0, position: 0 })],
    ['a negative position', JSON.stringify({ v: 1, track: 'x', index: 0, position: -5 })],
    ['a position as text', JSON.stringify({ v: 1, track: 'x', index: 0, position: '10' })],
    ['a fractional index', JSON.stringify({ v: 1, track: 'x', index: 1.5, position: 0 })],
    ['a huge position', `{"v":1,"track":"x","index":0,"position":1e400}`],
  ])('is ignored when it is %s', (_, text) => {
    // JSON.parse turns 1e400 into Infinity, which the safe integer check refuses.
    expect(parsePlace(text)).toBeNull();
  });
});

describe('a place within the playlist as loaded now', () => {
  const five = [1, 2, 3, 4, 5].map((n) => track(n));
  it.each([
    ['its track where it was', five, place, { index: 2, positionMs: 10_000 }],
    ['its track moved', [track(3), track(1)], place, { index: 0, positionMs: 10_000 }],
    [
      'its track taken out: the one now in its position, from the start',
      [track(1), track(2), track(4), track(5)],
      place,
      { index: 2, positionMs: 0 },
    ],
    ['its track taken out, and nothing after it', [track(1), track(2)], place, null],
    ['the very start', five, { trackId: track(1).id, index: 0, positionMs: 0 }, null],
  ])('%s', (_, items, stored, expected) => {
    // With track 3 gone, index 2 holds track 4, so its position starts at 0; with two items left,
    // index 2 is past the end.
    expect(placeIn(items, stored)).toEqual(expected);
  });
});
