// Drives the playback core in a real browser for the journeys: the web audio engine's contract,
// and a media session (host, task, client) on the web engine and the Media Session API.
import type { MediaControlAction } from '../../src/platform/media-controls';
import {
  audioEngineContract,
  type EngineContractHarness,
} from '../../src/platform/testing/audio-engine-contract';
import { createWebAudioSession } from '../../src/platform/browser/audio/web-audio-session';
import { WebAudioEngine } from '../../src/platform/browser/audio/web-audio-engine';
import { createWebMediaControls } from '../../src/platform/browser/media-controls';
import { createWebNetworkStatus } from '../../src/platform/browser/network-status';
import { playbackTaskEntryPoint } from '../../src/player/service/background-playback-task';
import { toMediaItemMap, type MediaItem } from '../../src/player/service/media-item';
import { MediaSessionClient } from '../../src/player/service/media-session-client';
import { MediaSessionHost } from '../../src/player/service/media-session-host';
import { PLAYBACK_TASK_ENTRY_POINT } from '../../src/player/service/protocol';
import { PLAYBACK_SERVICE_CONFIG } from '../../src/player/service/service-config';

// The Media Session API has no getter for its handlers; keep them so a test can press them.
const handlers = new Map<string, MediaSessionActionHandler>();
/**
 * Bound because the browser's method throws when called without its own object, and taken before
 * the next statement replaces it, so that the wrapper calls the real one and not itself.
 */
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
navigator.mediaSession.setActionHandler = (action, handler) => {
  // A null handler clears its action, so the map holds just what is registered now: a cleared
  // action leaves the snapshot's list, and pressing it throws.
  if (handler) handlers.set(action, handler);
  else handlers.delete(action);
  setActionHandler(action, handler);
};

const longTasks: { start: number; duration: number }[] = [];
// With buffered set, long tasks recorded before the observer existed are delivered too, so work
// done while the page was loading counts.
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });

const log: string[] = [];
/**
 * Host and client share this page but talk over two ports, so what they send arrives
 * asynchronously and as structured clones, not as shared objects.
 */
const channel = new MessageChannel();
/**
 * Null until the task asks for an engine; the snapshot reports null for it until then.
 */
let engine: WebAudioEngine | null = null;
new MediaSessionHost(channel.port1, {
  entryPoints: {
    [PLAYBACK_TASK_ENTRY_POINT]: playbackTaskEntryPoint({
      // The assignment is also the return value, so the task and the snapshot hold the same
      // engine. A later call puts the newer engine in its place.
      createEngine: () => (engine = new WebAudioEngine()),
      audioSession: createWebAudioSession(),
      log: { print: (line) => log.push(line) },
      isAndroid: false,
      network: createWebNetworkStatus(),
    }),
  },
  controls: createWebMediaControls(),
  log: { print: (line) => log.push(line) },
});
const client = new MediaSessionClient(channel.port2);

/**
 * Gathered for the life of the page and not emptied between starts, so a test that starts twice
 * sees the events of both.
 */
const events: unknown[] = [];
client.customEvents.subscribe((event) => events.push(event));
const trackChanges: { id: string; at: number }[] = [];
client.mediaItem.subscribe((item) => {
  // Only a change of id from the last entry is recorded: items A, A, B, A give A, B, A. A null in
  // between adds nothing, so A, null, A stays one entry.
  if (item && item.id !== trackChanges.at(-1)?.id) {
    trackChanges.push({ id: item.id, at: performance.now() });
  }
});
let position = 0;
// Kept from the subscription so that the snapshot can read it synchronously; it is 0 until a first
// value comes.
client.position.subscribe((value) => (position = value));

type Commands = Pick<
  MediaSessionClient,
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'customAction'
>;

/** The app's tracks (no gapless header: one element each), or the tone parts (joined). */
const CONTRACT_SOURCES = {
  plain: (n: number) => ({
    kind: 'progressive' as const,
    uri: `asset:///downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_176543210110${n}.mp3`,
  }),
  // The number picks the tone by position and the encoding by parity: 1 is tone-a-cbr, 2 is
  // tone-b-vbr, 3 is tone-c-cbr and 4 is tone-a-vbr. Only 1 to 4 are valid, as the string has four
  // letters.
  gapless: (n: number) => ({
    kind: 'progressive' as const,
    uri: `${location.origin}/e2e/fixtures/gapless/tone-${'abca'[n - 1]}-${n % 2 ? 'cbr' : 'vbr'}.mp3`,
  }),
};

const playback = {
  /**
   * `failing` is the failing media server: its origin, its paths and its stall; `files` the
   * playable items.
   */
  async runEngineContract(
    failing: {
      origin: string;
      /**
       * Keyed by the contract's own failures, so a failure added there does not compile here until
       * it has a path.
       */
      paths: Record<keyof EngineContractHarness['failures'], string>;
      stallMs: number;
    },
    files: keyof typeof CONTRACT_SOURCES = 'plain',
    /** Every item on one element, as in WebKit. */
    oneElement = false,
  ) {
    const asset = CONTRACT_SOURCES[files];
    const served = (path: string) => ({ kind: 'progressive' as const, uri: failing.origin + path });
    const { paths } = failing;
    const results: { name: string; error: string | null }[] = [];
    const cases = audioEngineContract({
      // Contract engines are made apart from the session's, so the snapshot does not show them.
      create: () => new WebAudioEngine({ oneElement }),
      sources: [asset(1), asset(2), asset(3)],
      failures: {
        missing: served(paths.missing),
        notAudio: served(paths.notAudio),
        undecodable: served(paths.undecodable),
        cut: served(paths.cut),
        stalled: served(paths.stalled),
        missingStream: { kind: 'hls', uri: failing.origin + paths.missingStream },
        cutStream: { kind: 'hls', uri: failing.origin + paths.cutStream },
      },
      stallMs: failing.stallMs,
      pass: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // Attached only after a look into Cache Storage.
      late: { ...asset(4), kind: 'cached' },
      // Checks first and sleeps after, so a condition that already holds returns at once.
      // Otherwise it looks again about every 50 ms, and after 20 seconds throws with the name of
      // what was awaited.
      until: async (done, what) => {
        const deadline = performance.now() + 20_000;
        while (!done()) {
          if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      },
      now: () => performance.now(),
    });
    // One case at a time, so that no two run together. A rejection becomes the text of its result,
    // and the cases after it still run.
    for (const { name, run } of cases) {
      results.push({
        name,
        error: await run().then(
          () => null,
          (error: unknown) => String(error),
        ),
      });
    }
    return results;
  },

  start(items: MediaItem[]) {
    return client.start({
      entryPoint: PLAYBACK_TASK_ENTRY_POINT,
      config: PLAYBACK_SERVICE_CONFIG,
      payload: { data: items.map(toMediaItemMap) },
    });
  },

  /** Runs a client command; a failure comes back as its message. */
  async command<K extends keyof Commands>(name: K, ...args: Parameters<Commands[K]>) {
    // TypeScript cannot match a spread of generic arguments to a union of methods, hence the cast.
    // Callers are still checked, by the signature of this function.
    const run = client[name] as (...a: unknown[]) => Promise<unknown>;
    return run(...args).then(
      () => null,
      (error: unknown) => String(error),
    );
  },

  pressMediaSession(action: MediaControlAction, seekTime?: number) {
    const handler = handlers.get(action);
    if (!handler) throw new Error(`${action} has no handler`);
    // Compared with undefined and not by truthiness, so a seek to 0 keeps its time. Without a time
    // the key is left out altogether.
    handler(seekTime === undefined ? { action } : { action, seekTime });
  },

  // Puts what the client has received beside the engine's own values and what the browser was
  // told, so a test can compare the three. The arrays are copied, so later events and log lines do
  // not change a snapshot already taken.
  snapshot() {
    const metadata = navigator.mediaSession.metadata;
    return {
      state: client.latestPlaybackState,
      item: client.latestMediaItem,
      queue: client.latestQueue?.map((queued) => queued.id) ?? null,
      position,
      events: [...events],
      engine: engine && {
        index: engine.currentIndex,
        playing: engine.playing,
        positionMs: engine.positionMs,
        processingState: engine.processingState,
      },
      mediaSession: {
        title: metadata?.title ?? null,
        artist: metadata?.artist ?? null,
        playbackState: navigator.mediaSession.playbackState,
        handlers: [...handlers.keys()].sort(),
      },
      log: [...log],
    };
  },

  longTasks: () => [...longTasks],
  trackChanges: () => [...trackChanges],
};

export type PlaybackHarness = typeof playback;
// Set last, when host, client and subscriptions are in place, so a page that has this global is
// ready to be driven.
(window as unknown as { playback: PlaybackHarness }).playback = playback;
