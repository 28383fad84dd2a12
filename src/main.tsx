// The composition root: binds the platform implementations and the screens, then starts the app.
import './core/fonts/fonts.css';
import { createRoot } from 'react-dom/client';
import type { ScreenBuilders, ScreenKit } from './core/screens/screen-kit';
import { AboutScreen } from './shell/about/AboutScreen';
import { DashboardScreen } from './shell/dashboard/DashboardScreen';
import { ActivityFrame } from './shell/frame/ActivityFrame';
import { BannerArea } from './ads/banner/BannerArea';
import { NativeAdCardContent } from './ads/native/NativeAdCardContent';
import { adReporter } from './ads/reporting/reporter-access';
import { adSetup } from './ads/setup/ad-setup';
import { SplashScreen } from './shell/splash/SplashScreen';
import { RootApp } from './shell/root/RootApp';
import { startApp } from './core/startup/start-app';
import { appDescription } from './generated/app-description';
import { createWebPlatform } from './platform/web/web-platform';
import { Capacitor } from '@capacitor/core';
import { createFileArtworkResolver } from './platform/file-artwork';
import { createWebAudioSession } from './platform/web/audio/web-audio-session';
import { WebAudioEngine } from './platform/web/audio/web-audio-engine';
import { createWebMediaControls } from './platform/web/media-controls';
import { ArtworkHelper } from './player/artwork/artwork-helper';
import {
  PLAYBACK_TASK_ENTRY_POINT,
  playbackTaskEntryPoint,
} from './player/service/background-playback-task';
import { MediaSessionClient } from './player/service/media-session-client';
import { MediaSessionHost } from './player/service/media-session-host';
import { createPlayerScreen } from './player/screen/PlayerScreen';
import { SleepTimer } from './player/state/sleep-timer';

const platform = createWebPlatform();

// The media session: the host runs the playback task and drives the OS controls; the screens
// reach it only through the client at the other end of the channel.
const mediaChannel = new MessageChannel();
new MediaSessionHost(mediaChannel.port1, {
  entryPoints: {
    [PLAYBACK_TASK_ENTRY_POINT]: playbackTaskEntryPoint({
      createEngine: () => new WebAudioEngine(),
      audioSession: createWebAudioSession(),
      log: platform.log,
      isAndroid: Capacitor.getPlatform() === 'android',
    }),
  },
  controls: createWebMediaControls(),
  log: platform.log,
  resolveArtwork: createFileArtworkResolver(platform.files),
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
  playerActions: () => [],
});

// Reached when the splash starts; one stable function, so the splash starts only once.
const splashDelays = () => adReporter().splashDelays;

const screens: ScreenBuilders = {
  audioplayer: PlayerScreen,
  dashboard: DashboardScreen,
  about: AboutScreen,
  splash: (props) => <SplashScreen {...props} overlays={platform.overlays} delays={splashDelays} />,
};

const kit: ScreenKit = {
  Frame: ActivityFrame,
  BannerArea: (props) => <BannerArea {...props} ads={platform.ads} log={platform.log} />,
  NativeAdSlot: (props) => <NativeAdCardContent {...props} ads={platform.ads} />,
};

const rootElement = document.getElementById('root')!;
const setTitle = (title: string) => {
  document.title = title;
};

startApp({
  platform,
  description: appDescription,
  bootstrap: adSetup(platform),
  attachRoot: (config) =>
    createRoot(rootElement).render(
      <RootApp
        config={config}
        screens={screens}
        kit={kit}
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
