import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '../../core/config/records';
import type { AdsSdk, AdSize } from '../../platform/ads-sdk';
import type { DebugLog } from '../../platform/debug-log';
import { bannerAdManager } from './banner-ad-manager';
import { hasBanner, pickBannerUnit } from './pick-banner-unit';

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAreaProps {
  readonly config: ActivityConfig;
  readonly ads: AdsSdk;
  readonly log: DebugLog;
}

/**
 * The bottom slot of an activity frame: a 320 x 50 banner below a thin line, clear of the
 * system bars. Each time the slot is built for an activity it requests a new banner.
 */
export function BannerArea({ config, ads, log }: BannerAreaProps) {
  const host = useRef<HTMLDivElement>(null);
  const shown = hasBanner(bannerAdManager(), config);

  useEffect(() => {
    const unit = pickBannerUnit(bannerAdManager(), config);
    if (!unit) return;
    log.print(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const banner = ads.createBanner(unit.unitId, BANNER_SIZE, {
      nonPersonalizedAds: !unit.personalized,
    });
    // Load success and failure are not watched: a failed banner simply leaves its box empty.
    void banner.load();
    const detach = banner.attach(host.current!);
    return () => {
      detach();
      banner.dispose();
    };
  }, [ads, log, config]);

  if (!config.bannerEnabled) return null;
  return (
    <Box
      sx={{
        borderTop: shown ? 1 : 0,
        borderColor: 'divider',
        display: 'flex',
        justifyContent: 'center',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box
        ref={host}
        sx={
          shown ? { width: BANNER_SIZE.width, height: BANNER_SIZE.height } : { width: 0, height: 0 }
        }
      />
    </Box>
  );
}
