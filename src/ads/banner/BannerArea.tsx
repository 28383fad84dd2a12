import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '../../core/config/records';
import type { FrameSize } from '../../core/screens/screen-kit';
import { useRouteOnTop } from '../../core/screens/route-on-top';
import type { AdsSdk, AdSize, BannerAd } from '../../platform/ads-sdk';
import type { DebugLog } from '../../platform/debug-log';
import { bannerAdManager } from './banner-ad-manager';
import { hasBanner, pickBannerUnit } from './pick-banner-unit';
import { useResizeCount } from './use-resize-count';

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAreaProps {
  readonly config: ActivityConfig;
  readonly frameSize: FrameSize;
  readonly ads: AdsSdk;
  readonly log: DebugLog;
}

/**
 * The bottom slot of an activity frame: a 320 x 50 banner below a thin line, clear of the
 * system bars. Each time the slot is built for an activity, and each time the frame is built
 * again with a new size (the phone turned, the window resized), it requests a new banner; the
 * banner is on show only while the screen is the one on top.
 */
export function BannerArea({ config, frameSize, ads, log }: BannerAreaProps) {
  const host = useRef<HTMLDivElement>(null);
  const shown = hasBanner(bannerAdManager(), config);
  const onTop = useRouteOnTop();
  const resizes = useResizeCount(frameSize);
  const banner = useRef<BannerAd | null>(null);

  useEffect(() => {
    const unit = pickBannerUnit(bannerAdManager(), config);
    if (!unit) return;
    log.print(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const made = ads.createBanner(unit.unitId, BANNER_SIZE, {
      nonPersonalizedAds: !unit.personalized,
    });
    // Load success and failure are not watched: a failed banner simply leaves its box empty.
    void made.load();
    banner.current = made;
    return () => {
      made.dispose();
      banner.current = null;
    };
  }, [ads, log, config, resizes]);

  // After the banner's own step, so a new banner is attached as soon as it is made.
  useEffect(() => {
    if (onTop) return banner.current?.attach(host.current!);
  }, [ads, log, config, resizes, onTop]);

  if (!config.bannerEnabled) return null;
  return (
    <Box
      role={shown ? 'complementary' : undefined}
      aria-label={shown ? 'Advertisement' : undefined}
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
