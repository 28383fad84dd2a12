import type { ReactNode } from 'react';
import type { ScreenBuilders, ScreenKit } from '../../core/screens/screen-kit';
import type { ActivityConfig } from '../../core/config/records';
import { PlaceholderScreen } from './PlaceholderScreen';
import { PlaceholderSplash } from './PlaceholderSplash';

const Plain = ({ config }: { config: ActivityConfig }) => <PlaceholderScreen config={config} />;

export const PLACEHOLDER_SCREENS: ScreenBuilders = {
  audioplayer: Plain,
  dashboard: Plain,
  about: Plain,
  splash: PlaceholderSplash,
};

export const PLACEHOLDER_KIT: ScreenKit = {
  Frame: ({ children }: { config: ActivityConfig; children: ReactNode }) => <>{children}</>,
  BannerArea: () => null,
  NativeAdSlot: () => null,
};
