// What the app is made of once the platform is picked: the screens (the player's code fetched
// with the first player screen), the screen kit, and the start that attaches the root app. Shared
// by the composition root and the journeys' harness pages, which pick the platform themselves.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../core/state/use-stream';
import type { NowPlayingBarProps } from '../player/now-playing/NowPlayingBar';
import { inNextTask } from '../platform/next-task';
import { BannerArea } from '../ads/banner/BannerArea';
import { NativeAdCardContent } from '../ads/native/NativeAdCardContent';
import { adReporter } from '../ads/reporting/reporter-access';
import { adSetup } from '../ads/setup/ad-setup';
import type { AppDescription } from '../core/config/description';
import type { AboutConfig, AudioPlayerConfig } from '../core/config/records';
import type { ScreenBuilders, ScreenKit } from '../core/screens/screen-kit';
import { startApp } from '../core/startup/start-app';
import type { Platform } from '../platform/platform';
import type { MediaPicks } from './player-bindings';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { ActivityFrame } from '../shell/frame/ActivityFrame';
import { lazyScreenWithRetry } from '../shell/root/lazy-screen-with-retry';
import { RootApp } from '../shell/root/RootApp';
import { UncaughtErrorBoundary } from '../shell/root/UncaughtErrorBoundary';
import { SplashScreen } from '../shell/splash/SplashScreen';

export interface AppBindings {
  readonly screens: ScreenBuilders;
  readonly kit: ScreenKit;
  /** Fetches the code of the screens not drawn at start, once the first screen is up. */
  readonly prefetch: () => void;
}

export function bindApp(platform: Platform, loadMedia: () => Promise<MediaPicks>): AppBindings {
  // The first screens need neither: their code is fetched once the first screen is up (or when
  // one is opened before that). The player is bound once; the next player screens reuse it.
  const AboutScreen = lazyScreenWithRetry<{ config: AboutConfig }>(() =>
    import('../shell/about/AboutScreen').then((m) => m.AboutScreen),
  );
  // Nothing plays before the player is bound, so until then there is no bar to draw.
  const nowPlayingBar = new BehaviorSubject<ComponentType<NowPlayingBarProps> | null>(null);
  const PlayerScreen = lazyScreenWithRetry<{ config: AudioPlayerConfig }>(() =>
    Promise.all([import('./player-bindings'), loadMedia()]).then(([{ bindPlayer }, media]) => {
      const player = bindPlayer(platform, media);
      nowPlayingBar.next(player.NowPlayingBar);
      return player.Screen;
    }),
  );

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
    NowPlayingBar: (props) => {
      const Bar = useStream(nowPlayingBar, null);
      return Bar && <Bar {...props} />;
    },
  };

  const prefetch = () => {
    PlayerScreen.preload();
    AboutScreen.preload();
  };

  return { screens, kit, prefetch };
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
  // The splash-delay stream stays open for as long as the root app is there.
  const closeSplashDelays = () => adReporter().closeSplashDelays();
  // The crash client's code waits for the first screen too.
  const onIdle = () => {
    platform.crash.connect();
    bindings.prefetch();
  };
  startApp({
    platform,
    description,
    bootstrap: adSetup(platform),
    attachRoot: (config, fail) => {
      // The whole tree is gone after an error no screen caught: the user is asked to reopen. It is
      // drawn in a task of its own, after the bootstrap's, so neither holds the page for long.
      inNextTask(() =>
        createRoot(rootElement).render(
          <UncaughtErrorBoundary onError={fail}>
            <RootApp
              config={config}
              screens={bindings.screens}
              kit={bindings.kit}
              platform={platform}
              setTitle={setTitle}
              onIdle={onIdle}
              onRemoved={closeSplashDelays}
            />
          </UncaughtErrorBoundary>,
        ),
      );
    },
    showStartFailure: () => {
      rootElement.textContent =
        'The app stopped because of an error. Please close it and open it again.';
      rootElement.setAttribute('role', 'alert');
      // Its own colours: the app's may be what failed, and a light page would hide white text.
      rootElement.style.cssText =
        'position:fixed;inset:0;background:#121212;color:#fff;font:16px sans-serif;padding:24px';
    },
  });
}
