/*
 * Runs the media controls against a stub of the browser's Media Session API and reads back what
 * reached it. A table checks, per user agent string, which actions end up with a handler; a second
 * test checks that metadata and handlers are applied again on the change into playing. Each test
 * gets a new stub, in place before the controls are created, because they read
 * navigator.mediaSession once, at creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaControlAction } from '../media-controls';
import { createWebMediaControls } from './media-controls';
import { runsOnWebKit } from './browser-engine';

// The Media Session API as a page sees it: handlers by action, metadata and playback state.
function stubMediaSession() {
  const session = {
    metadata: null as { title: string } | null,
    playbackState: 'none',
    handlers: new Map<string, unknown>(),
    // A null handler takes the action out of the map, so the map's keys are exactly the actions on
    // offer.
    setActionHandler(action: string, handler: unknown) {
      if (handler) session.handlers.set(action, handler);
      else session.handlers.delete(action);
    },
    setPositionState() {},
  };
  vi.stubGlobal('navigator', { mediaSession: session });
  vi.stubGlobal(
    'MediaMetadata',
    class {
      /**
       * An object returned from a constructor replaces the new instance, so the metadata ends up
       * as a plain copy of the init.
       */
      constructor(init: { title: string }) {
        return { ...init };
      }
    },
  );
  return session;
}

// What the app offers while paused: its four controls and the three seek actions.
const PAUSED: MediaControlAction[] = [
  'previoustrack',
  'play',
  'stop',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];
/**
 * Each string contains AppleWebKit, Chromium's too, so that word alone cannot tell the engines
 * apart.
 */
const AGENTS = {
  'Safari on iOS':
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  "the iOS shell's web view":
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  'Chrome on iOS':
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
  'WebKitGTK (desktop journeys)':
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
  'Chromium on Android':
    'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  'Chromium on the desktop':
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

let session: ReturnType<typeof stubMediaSession>;
beforeEach(() => {
  session = stubMediaSession();
});

describe('the Media Session controls', () => {
  it.each([
    ['Safari on iOS', ['previoustrack', 'play', 'nexttrack', 'seekto']],
    ["the iOS shell's web view", ['previoustrack', 'play', 'nexttrack', 'seekto']],
    ['Chrome on iOS', ['previoustrack', 'play', 'nexttrack', 'seekto']],
    ['WebKitGTK (desktop journeys)', ['previoustrack', 'play', 'nexttrack', 'seekto']],
    ['Chromium on Android', PAUSED],
    ['Chromium on the desktop', PAUSED],
  ] as const)('in %s offer %j', (agent, expected) => {
    const controls = createWebMediaControls(runsOnWebKit(AGENTS[agent]));
    controls.setActions(PAUSED, () => {});
    // Sorted on both sides, as order does not matter. On WebKit, stop and the two relative seeks
    // drop out: 7 actions become 4.
    expect([...session.handlers.keys()].sort()).toEqual([...expected].sort());
  });

  it('apply metadata and handlers again when playback starts, not while it goes on', () => {
    const controls = createWebMediaControls(true);
    const requests: unknown[] = [];
    controls.setMetadata({ title: 'Track 1', artist: '01', album: '', artworkUrl: null });
    controls.setActions(PAUSED, (r) => requests.push(r));
    // The OS let go of the page's controls while it was paused.
    session.metadata = null;
    session.handlers.clear();
    // Going to paused is not a start, so the cleared metadata must stay null.
    controls.setPlaybackState('paused');
    expect(session.metadata).toBeNull();
    controls.setPlaybackState('playing');
    expect(session.metadata).toMatchObject({ title: 'Track 1' });
    // Without a seekTime in the details, the request carries just the action.
    (session.handlers.get('nexttrack') as (d: object) => void)({});
    expect(requests).toEqual([{ action: 'nexttrack' }]);
    session.metadata = null;
    // Already playing, so this is no new start and nothing is applied again.
    controls.setPlaybackState('playing');
    expect(session.metadata).toBeNull();
  });
});
