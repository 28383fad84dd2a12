import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type {
  AboutConfig,
  ActivityConfig,
  AudioPlayerConfig,
  DashboardConfig,
  NativeAdCard,
  SplashConfig,
} from '../config/records';
import type { ActionFaces } from './action-face';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The screen each kind of activity is drawn with; bound by the composition root. */
export interface ScreenBuilders {
  readonly audioplayer: ComponentType<{ config: AudioPlayerConfig }>;
  readonly dashboard: ComponentType<{ config: DashboardConfig }>;
  readonly about: ComponentType<{ config: AboutConfig }>;
  readonly splash: ComponentType<{ splash: SplashConfig; home: ActivityConfig }>;
}

/**
 * Pieces one feature draws inside another's screens (the frame around a player, the banner in
 * the frame, native ads on the dashboard), so features never import each other.
 */
export interface ScreenKit {
  /** `faces` draws the screen's own kinds of action (About is built in). */
  readonly Frame: ComponentType<{
    config: ActivityConfig;
    children: ReactNode;
    faces?: ActionFaces;
  }>;
  /** `frameSize` is the frame's measured size (0 x 0 until it is laid out, or while unseen). */
  readonly BannerArea: ComponentType<{ config: ActivityConfig; frameSize: FrameSize }>;
  readonly NativeAdSlot: ComponentType<{ card: NativeAdCard; onFailed: () => void }>;
  /** What plays, above the banner area of the screens other than its player; nothing otherwise. */
  readonly NowPlayingBar: ComponentType<{ onOpen: (route: string) => void }>;
}

const ScreenKitContext = createContext<ScreenKit | null>(null);
export const ScreenKitProvider = ScreenKitContext.Provider;

export function useScreenKit(): ScreenKit {
  const kit = useContext(ScreenKitContext);
  if (!kit) throw new Error('No screen kit above this screen');
  return kit;
}
