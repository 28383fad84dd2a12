/*
 * These tests check how the transport buttons, the highlighted row, the progress ring and the row
 * texts follow from the queue, the current item and the processing state. Items are matched by id
 * alone, so a copy with other fields still counts as the same track.
 */
import { describe, expect, it } from 'vitest';
import { track } from '../testing/fake-player-service';
import {
  highlightedRow,
  nextEnabled,
  previousEnabled,
  progressSpinning,
  trackRowText,
} from './transport-flags';

const queue = [track(1), track(2), track(3)];

describe('previous, next and the highlighted row', () => {
  // An item outside the queue differs from both the first and the last id, so both buttons are
  // enabled while no row is highlighted. Without a current item both are disabled, yet row 0 is
  // highlighted as soon as a queue exists, even an empty one.
  it.each([
    ['no queue, no item', null, null, false, false, null],
    ['empty queue, no item', [], null, false, false, 0],
    ['queue, no item yet', queue, null, false, false, 0],
    ['first item', queue, track(1), false, true, 0],
    ['middle item', queue, track(2), true, true, 1],
    ['last item', queue, track(3), true, false, 2],
    ['item outside the queue', queue, track(9), true, true, null],
    ['same id, other fields', queue, track(1, { duration: 5000, artUri: 'x' }), false, true, 0],
    ['single item', [track(1)], track(1), false, false, 0],
  ] as const)('%s', (_, q, current, previous, next, row) => {
    expect(previousEnabled(q, current)).toBe(previous);
    expect(nextEnabled(q, current)).toBe(next);
    expect(highlightedRow(q, current)).toBe(row);
  });

  it('highlights the first of two items with the same id', () => {
    expect(highlightedRow([track(1), track(2), track(1)], track(1))).toBe(0);
  });
});

describe('progress ring and row texts', () => {
  it.each([
    ['none', true],
    ['connecting', true],
    ['buffering', true],
    ['ready', false],
    ['completed', false],
    ['stopped', false],
    ['skippingToNext', false],
  ] as const)('%s spins: %s', (state, spinning) => expect(progressSpinning(state)).toBe(spinning));

  it('lists a track by title and artist, or by its title alone', () => {
    expect(trackRowText(track(1))).toBe('Track 1 - 01');
    expect(trackRowText({ ...track(1), artist: undefined })).toBe('Track 1');
  });
});
