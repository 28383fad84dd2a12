import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config/records';

export { PlaceholderScreen } from './PlaceholderScreen';

export const PlaceholderFrame = ({ children }: { config: ActivityConfig; children: ReactNode }) => (
  <>{children}</>
);
export const PlaceholderBanner = () => null;
export const PlaceholderNativeAd = () => null;
