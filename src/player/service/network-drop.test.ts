import { afterEach, describe, expect, it } from 'vitest';
import {
  ABORTED_ERROR_CODE,
  DECODE_ERROR_CODE,
  NETWORK_ERROR_CODE,
  PlatformError,
  UNSUPPORTED_SOURCE_CODE,
} from '../../platform/audio-engine';
import { assetItem, createSession } from '../testing/session-fixture';

const five = [1, 2, 3, 4, 5].map(assetItem);
const ids = (items: readonly { id: string }[] | null) => (items ?? []).map((item) => item.id);

let session: ReturnType<typeof createSession>;
afterEach(() => session?.close());

async function playing() {
  session = createSession();
  await session.start(five);
  await session.client.play();
  await session.advance(1000);
  return session;
}

describe('a network drop', () => {
  it('keeps the queue, pauses on the track, says so once, and plays on when the network is back', async () => {
    const s = await playing();
    s.network.set(false);
    for (const item of five) s.engine().failLoadOf(item.id);
    await s.client.skipToNext();
    await s.advance();
    await s.client.skipToNext();
    await s.advance();

    expect(ids(s.client.latestQueue)).toEqual(ids(five));
    expect(s.client.latestMediaItem?.id).toBe(five[2]!.id);
    expect(s.engine().playing).toBe(false);
    expect(s.events).toEqual(['NetworkLostEvent']);

    for (const item of five) s.engine().loadsAgain(item.id);
    s.network.set(true);
    await s.sync();
    await s.advance(1000);
    expect(s.engine().currentIndex).toBe(2);
    expect(s.engine().playing).toBe(true);
    expect(s.engine().positionMs).toBeGreaterThan(0);
    expect(s.events).toEqual(['NetworkLostEvent']);
  });

  it.each([NETWORK_ERROR_CODE, ABORTED_ERROR_CODE])(
    'counts a failure "%s" of the media itself while online too, and play picks the track up where it was',
    async (code) => {
      const s = await playing();
      const at = s.engine().positionMs;
      s.engine().failLoadOf(five[0]!.id, new PlatformError(code, 'Connection reset'));
      // The element loses its connection mid-track and reloads the item.
      await s.engine().seek(at);
      await s.advance();
      expect(s.client.latestQueue).toHaveLength(5);
      expect(s.events).toEqual(['NetworkLostEvent']);
      expect(s.engine().playing).toBe(false);

      s.engine().loadsAgain(five[0]!.id);
      await s.client.play();
      await s.advance(500);
      expect(s.engine().currentIndex).toBe(0);
      expect(s.engine().playing).toBe(true);
      expect(s.engine().positionMs).toBeGreaterThanOrEqual(at);
    },
  );

  it('pressing play while the network is still gone says so again and keeps waiting', async () => {
    const s = await playing();
    s.network.set(false);
    s.engine().failLoadOf(five[1]!.id);
    await s.client.skipToNext();
    await s.advance();
    await s.client.play();
    await s.advance();
    expect(s.client.latestQueue).toHaveLength(5);
    expect(s.engine().playing).toBe(false);
    expect(s.events).toEqual(['NetworkLostEvent', 'NetworkLostEvent']);
  });
});

describe('a broken track while online', () => {
  it.each([UNSUPPORTED_SOURCE_CODE, DECODE_ERROR_CODE])(
    'drops a track failing "%s" and says so, with no word of the network',
    async (code) => {
      const s = await playing();
      s.engine().failLoadOf(five[1]!.id, new PlatformError(code, 'Broken'));
      await s.client.skipToNext();
      await s.advance();
      expect(ids(s.client.latestQueue)).toEqual(ids(five.filter((_, i) => i !== 1)));
      expect(s.events).toEqual(['TrackErrorEvent']);
    },
  );
});

describe('an emptied queue', () => {
  it('leaves no current item behind once its last track is dropped', async () => {
    session = createSession();
    await session.start([five[0]!]);
    session.engine().failLoadOf(five[0]!.id);
    await session.engine().seek(0);
    await session.advance();
    expect(session.client.latestQueue).toEqual([]);
    expect(session.client.latestMediaItem).toBeNull();
    expect(session.events).toEqual(['TrackErrorEvent']);
  });
});
