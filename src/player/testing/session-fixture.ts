import {
  FakeAudioEngine,
  type FakeAudioEngineOptions,
} from '../../platform/testing/fake-audio-engine';
import type { MediaControls } from '../../platform/media-controls';
import { createLocalChannel } from '../../platform/local-channel';
import { FakeMediaControls } from '../../platform/testing/fake-media-controls';
import { createFakeNetworkStatus } from '../../platform/testing/fake-network-status';
import { playbackTaskEntryPoint } from '../service/background-playback-task';
import { PLAYBACK_TASK_ENTRY_POINT } from '../service/protocol';
import { MediaSessionClient } from '../service/media-session-client';
import { MediaSessionHost } from '../service/media-session-host';
import { toMediaItemMap, type MediaItem } from '../service/media-item';
import type { PlaybackState } from '../service/playback-state';
import type { ArtworkResolver } from '../service/os-controls-sync';
import { PLAYBACK_SERVICE_CONFIG } from '../service/service-config';

export const assetItem = (n: number): MediaItem => ({
  id: `asset:///downloaded_assets/p/file_${n}.mp3`,
  album: '',
  title: `Track ${n}`,
  artist: `0${n}`,
  playable: true,
});

export interface SessionOptions extends FakeAudioEngineOptions {
  readonly isAndroid?: boolean;
  readonly resolveArtwork?: ArtworkResolver;
  /** The OS controls the host drives, when not the fixture's own fake. */
  readonly osControls?: MediaControls;
}

/**
 * A host running the background playback task on fake engines, joined to a client by the app's
 * own channel, with everything the test needs to look at.
 */
export function createSession(options: SessionOptions = {}) {
  const engines: FakeAudioEngine[] = [];
  const logLines: string[] = [];
  const sessionLines: string[] = [];
  const log = { print: (line: string) => logLines.push(line) };
  const controls = new FakeMediaControls();
  const network = createFakeNetworkStatus();
  const [hostPort, clientPort] = createLocalChannel();
  const host = new MediaSessionHost(hostPort, {
    entryPoints: {
      [PLAYBACK_TASK_ENTRY_POINT]: playbackTaskEntryPoint({
        createEngine: () => {
          const engine = new FakeAudioEngine(options);
          engines.push(engine);
          return engine;
        },
        audioSession: { configure: async () => void sessionLines.push('configure') },
        log,
        isAndroid: options.isAndroid ?? false,
        network: network.network,
      }),
    },
    controls: options.osControls ?? controls,
    log,
    ...(options.resolveArtwork ? { resolveArtwork: options.resolveArtwork } : {}),
  });
  const client = new MediaSessionClient(clientPort);
  const states: PlaybackState[] = [];
  const events: unknown[] = [];
  client.playbackState.subscribe((state) => states.push(state));
  client.customEvents.subscribe((event) => events.push(event));

  const engine = () => {
    const last = engines.at(-1);
    if (!last) throw new Error('No engine yet');
    return last;
  };

  /** Everything the host sent so far has reached the client (a request answers after them). */
  const sync = async () => {
    await client.customAction('setBackgroundImageToNull');
  };

  return {
    client,
    host,
    controls,
    /** The connection the task sees; `network.set(false)` cuts it. */
    network,
    engines,
    engine,
    logLines,
    sessionLines,
    states,
    events,
    sync,
    /** Sends any name and argument, as another sender on the port could. */
    anyCustomAction: client.customAction as (name: string, argument?: unknown) => Promise<void>,
    async start(items: readonly MediaItem[]) {
      const started = await client.start({
        entryPoint: PLAYBACK_TASK_ENTRY_POINT,
        config: PLAYBACK_SERVICE_CONFIG,
        payload: { data: items.map(toMediaItemMap) },
      });
      engine().settle();
      await sync();
      return started;
    },
    /** Lets engine work and virtual time happen, then waits for what it published. */
    async advance(ms = 0) {
      engine().advance(ms);
      await sync();
    },
    close() {
      client.close();
      host.close();
    },
  };
}
