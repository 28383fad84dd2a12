import Box from '@mui/material/Box';
import { useState } from 'react';
import { useAppConfig } from '../../core/config/app-config-scope';
import type { NativeAdCard } from '../../core/config/records';
import type { AdsSdk } from '../../platform/ads-sdk';
import { nativeAdManager } from './native-ad-manager';
import { NativeAdSlot } from './NativeAdSlot';
import { pickNativeUnit } from './pick-native-unit';

export interface NativeAdCardContentProps {
  readonly card: NativeAdCard;
  readonly onFailed: () => void;
  readonly ads: AdsSdk;
}

/** What a dashboard's native card holds: a slot for a unit, or nothing when there is none. */
export function NativeAdCardContent({ card, onFailed, ads }: NativeAdCardContentProps) {
  const app = useAppConfig();
  // Drawn once per card view, so a re-render keeps the card's ad.
  const [unit] = useState(() => pickNativeUnit(nativeAdManager(), card.dashboard));
  if (!unit) return <Box />;
  const scheme = (card.dashboard.theme ?? app.theme).colorScheme;
  return <NativeAdSlot unit={unit} scheme={scheme} ads={ads} onFailed={onFailed} />;
}
