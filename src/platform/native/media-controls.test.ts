import { describe, expect, it, vi } from 'vitest';

const calls: { method: string; args: unknown[] }[] = [];
const handlers = new Map<
  string,
  ((d: { action: string; seekTime?: number | null }) => void) | null
>();
vi.mock('@capgo/capacitor-media-session', () => ({
  MediaSession: {
    setMetadata: async (...args: unknown[]) => void calls.push({ method: 'setMetadata', args }),
    setPlaybackState: async (...args: unknown[]) =>
      void calls.push({ method: 'setPlaybackState', args }),
    setPositionState: async () => Promise.reject(new Error('refused')),
    setActionHandler: async (o: { action: string }, h: (d: { action: string }) => void | null) =>
      void handlers.set(o.action, h),
  },
}));

const { createNativeMediaControls } = await import('./media-controls');

describe("the shells' media controls", () => {
  it('hands metadata, state and only the offered actions to the plugin, seek times in ms', () => {
    const controls = createNativeMediaControls();
    controls.setMetadata({
      title: 'Track 1',
      artist: '01',
      album: '',
      artworkUrl: 'data:image/png;base64,AA',
    });
    controls.setPlaybackState('playing');
    controls.setPosition({ durationMs: 10_000, positionMs: 2_500, speed: 1 });
    const requests: unknown[] = [];
    controls.setActions(['play', 'seekto'], (r) => requests.push(r));
    expect(calls).toEqual([
      {
        method: 'setMetadata',
        args: [
          {
            title: 'Track 1',
            artist: '01',
            album: '',
            artwork: [{ src: 'data:image/png;base64,AA' }],
          },
        ],
      },
      { method: 'setPlaybackState', args: [{ playbackState: 'playing' }] },
    ]);
    expect(handlers.get('pause')).toBeNull();
    handlers.get('seekto')!({ action: 'seekto', seekTime: 1.2345 });
    handlers.get('play')!({ action: 'play', seekTime: null });
    expect(requests).toEqual([{ action: 'seekto', seekTimeMs: 1235 }, { action: 'play' }]);
  });
});
