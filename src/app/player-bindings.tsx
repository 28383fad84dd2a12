// The player's part of the app: the media session (host running the playback task, client for
// the screens) and the player screen. Loaded with the first player screen, so the first screen
// of the app does not wait for it; nothing can play before then.
import type { ComponentType } from 'react';
import type { AudioPlayerConfig } from '../core/config/records';
import type { AudioEngine } from '../platform/audio-engine';
import type { AudioSession } from '../platform/audio-session';
import { createFileArtworkResolver } from '../platform/file-artwork';
import { createLocalChannel } from '../platform/local-channel';
import type { MediaControls } from '../platform/media-controls';
import type { NetworkStatus } from '../platform/network-status';
import type { OfflineTracks } from '../platform/offline-tracks';
import type { Platform } from '../platform/platform';
import { ArtworkHelper } from '../player/artwork/artwork-helper';
import { playbackTaskEntryPoint } from '../player/service/background-playback-task';
import { MediaSessionClient } from '../player/service/media-session-client';
import { MediaSessionHost } from '../player/service/media-session-host';
import { passLoadableArtwork, type ArtworkResolver } from '../player/service/os-controls-sync';
import { PLAYBACK_TASK_ENTRY_POINT } from '../player/service/protocol';
import { createNowPlayingBar, type NowPlayingBarProps } from '../player/now-playing/NowPlayingBar';
import { createPlayerScreen } from '../player/screen/PlayerScreen';
import { ListeningSession } from '../player/session/listening-session';
import { PlaceKeeper } from '../player/session/place-keeper';
import { preferencesPlaceStore } from '../player/session/place-store';
import { inIdleTime } from '../platform/idle-task';
import { SleepTimer } from '../player/state/sleep-timer';
import { setAsActionItem } from '../player/system-sound/ringtone-kind';
import { reportUncaught } from '../platform/settled';

/** The audio pieces of the picked platform. */
export interface MediaPicks {
  readonly createEngine: () => AudioEngine;
  readonly audioSession: AudioSession;
  readonly controls: MediaControls;
  readonly network: NetworkStatus;
  /** Where playlists can be kept on purpose: the installed web app only. */
  readonly offline: OfflineTracks | null;
}

/** Covers written to files are read back; other artwork URLs pass when the OS can load them. */
const artworkResolver =
  (fromFile: ArtworkResolver): ArtworkResolver =>
  (uri) =>
    uri.startsWith('file:') ? fromFile(uri) : passLoadableArtwork(uri);

/** The player's parts the rest of the app draws. */
export interface BoundPlayer {
  readonly Screen: ComponentType<{ config: AudioPlayerConfig }>;
  readonly NowPlayingBar: ComponentType<NowPlayingBarProps>;
}

export function bindPlayer(platform: Platform, media: MediaPicks): BoundPlayer {
  // The host runs the playback task and drives the OS controls; the screens reach it only
  // through the client at the other end of the channel.
  const [hostPort, clientPort] = createLocalChannel();
  new MediaSessionHost(hostPort, {
    entryPoints: {
      [PLAYBACK_TASK_ENTRY_POINT]: playbackTaskEntryPoint({
        createEngine: media.createEngine,
        audioSession: media.audioSession,
        log: platform.log,
        isAndroid: platform.device.platform === 'android',
        network: media.network,
      }),
    },
    controls: media.controls,
    log: platform.log,
    resolveArtwork: artworkResolver(createFileArtworkResolver(platform.files)),
  });
  const mediaClient = new MediaSessionClient(clientPort);
  const session = new ListeningSession(mediaClient);
  const places = preferencesPlaceStore(platform.preferences);
  // Does nothing for playlists whose place is not kept.
  new PlaceKeeper({
    service: mediaClient,
    session,
    store: places,
    lifecycle: platform.lifecycle,
    later: inIdleTime,
  });

  const Screen = createPlayerScreen({
    service: mediaClient,
    log: platform.log,
    sleepTimer: new SleepTimer(mediaClient.pause),
    session,
    places,
    createArtworkReader: () =>
      new ArtworkHelper({
        assets: platform.assets,
        tags: platform.tags,
        paths: platform.paths,
        files: platform.files,
        log: platform.log,
        currentItem: () => mediaClient.latestMediaItem,
        sendCustomAction: mediaClient.customAction,
        reportError: reportUncaught,
      }),
    playerActions: (config) => [setAsActionItem(config)],
    systemSound: platform,
    offline: media.offline,
  });
  return { Screen, NowPlayingBar: createNowPlayingBar({ service: mediaClient, session }) };
}
