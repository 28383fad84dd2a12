// What the app is made of once the platform is picked: the media session, the screens and the
// screen kit, and the start that attaches the root app. Shared by the composition root and the
// journeys' harness pages, which pick the platform themselves.
import { createRoot } from 'react-dom/client';
import { BannerArea } from './ads/banner/BannerArea';
import { NativeAdCardContent } from './ads/native/NativeAdCardContent';
import { adReporter } from './ads/reporting/reporter-access';
import { adSetup } from './ads/setup/ad-setup';
import type { AppDescription } from './core/config/description';
import type { ScreenBuilders, ScreenKit } from './core/screens/screen-kit';
import { startApp } from './core/startup/start-app';
import type { AudioEngine } from './platform/audio-engine';
import type { AudioSession } from './platform/audio-session';
import { createFileArtworkResolver } from './platform/file-artwork';
import type { MediaControls } from './platform/media-controls';
import type { Platform } from './platform/platform';
import { ArtworkHelper } from './player/artwork/artwork-helper';
import {
  PLAYBACK_TASK_ENTRY_POINT,
  playbackTaskEntryPoint,
} from './player/service/background-playback-task';
import { MediaSessionClient } from './player/service/media-session-client';
import { MediaSessionHost } from './player/service/media-session-host';
import { passLoadableArtwork, type ArtworkResolver } from './player/service/os-controls-sync';
import { createPlayerScreen } from './player/screen/PlayerScreen';
import { SleepTimer } from './player/state/sleep-timer';
import { setAsActionItem } from './player/system-sound/ringtone-kind';
import { AboutScreen } from './shell/about/AboutScreen';
import { DashboardScreen } from './shell/dashboard/DashboardScreen';
import { ActivityFrame } from './shell/frame/ActivityFrame';
import { RootApp } from './shell/root/RootApp';
import { SplashScreen } from './shell/splash/SplashScreen';

/** The audio pieces of the picked platform. */
export interface MediaPicks {
  readonly createEngine: () => AudioEngine;
  readonly audioSession: AudioSession;
  readonly controls: MediaControls;
  readonly isAndroid: boolean;
}

export interface AppBindings {
  readonly screens: ScreenBuilders;
  readonly kit: ScreenKit;
}

/** Covers written to files are read back; other artwork URLs pass when the OS can load them. */
const artworkResolver =
  (fromFile: ArtworkResolver): ArtworkResolver =>
  (uri) =>
    uri.startsWith('file:') ? fromFile(uri) : passLoadableArtwork(uri);

export function bindApp(platform: Platform, media: MediaPicks): AppBindings {
  // The media session: the host runs the playback task and drives the OS controls; the screens
  // reach it only through the client at the other end of the channel.
  const mediaChannel = new MessageChannel();
  new MediaSessionHost(mediaChannel.port1, {
    entryPoints: {
      [PLAYBACK_TASK_ENTRY_POINT]: playbackTaskEntryPoint({
        createEngine: media.createEngine,
        audioSession: media.audioSession,
        log: platform.log,
        isAndroid: media.isAndroid,
      }),
    },
    controls: media.controls,
    log: platform.log,
    resolveArtwork: artworkResolver(createFileArtworkResolver(platform.files)),
  });
  const mediaClient = new MediaSessionClient(mediaChannel.port2);

  const PlayerScreen = createPlayerScreen({
    service: mediaClient,
    log: platform.log,
    sleepTimer: new SleepTimer(mediaClient.pause),
    createArtworkReader: () =>
      new ArtworkHelper({
        assets: platform.assets,
        tags: platform.tags,
        paths: platform.paths,
        files: platform.files,
        log: platform.log,
        currentItem: () => mediaClient.latestMediaItem,
        sendCustomAction: mediaClient.customAction,
        // Thrown outside any promise, so the error zone reports it like any uncaught error.
        reportError: (error) =>
          setTimeout(() => {
            throw error;
          }),
      }),
    playerActions: (config) => [setAsActionItem(config)],
    systemSound: platform,
  });

  // Reached when the splash starts; one stable function, so the splash starts only once.
  const splashDelays = () => adReporter().splashDelays;

  const screens: ScreenBuilders = {
    audioplayer: PlayerScreen,
    dashboard: DashboardScreen,
    about: AboutScreen,
    splash: (props) => (
      <SplashScreen {...props} overlays={platform.overlays} delays={splashDelays} />
    ),
  };

  const kit: ScreenKit = {
    Frame: ActivityFrame,
    BannerArea: (props) => <BannerArea {...props} ads={platform.ads} log={platform.log} />,
    NativeAdSlot: (props) => <NativeAdCardContent {...props} ads={platform.ads} />,
  };

  return { screens, kit };
}

export interface LaunchOptions {
  readonly platform: Platform;
  readonly description: AppDescription;
  readonly bindings: AppBindings;
  readonly rootElement: HTMLElement;
  /** Hands the app title to the operating system. */
  readonly setTitle: (title: string) => void;
}

/** Starts the app and attaches the root app to `rootElement` once the bootstrap is done. */
export function launchApp({
  platform,
  description,
  bindings,
  rootElement,
  setTitle,
}: LaunchOptions) {
  startApp({
    platform,
    description,
    bootstrap: adSetup(platform),
    attachRoot: (config) =>
      createRoot(rootElement).render(
        <RootApp
          config={config}
          screens={bindings.screens}
          kit={bindings.kit}
          platform={platform}
          setTitle={setTitle}
        />,
      ),
    showStartFailure: () => {
      rootElement.textContent = 'The app could not start. Please close it and open it again.';
      rootElement.setAttribute('role', 'alert');
      rootElement.style.cssText = 'color:#fff;font:16px sans-serif;padding:24px';
    },
  });
}
