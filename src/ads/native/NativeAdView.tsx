/*
 * Connects an SDK controller to a host element and reports its load states to the parent. One
 * effect keeps the newest callbacks in a ref. The other builds the controller, and its cleanup
 * runs when ads, unit or options change or the view goes.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { NativeAdConfig } from '../../core/config/records';
import type { AdsSdk, NativeAdOptions } from '../../platform/ads-sdk';

export interface NativeAdViewProps {
  readonly unit: NativeAdConfig;
  readonly options: NativeAdOptions;
  readonly ads: AdsSdk;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/** The SDK's native ad view for one unit; its controller lives as long as the view. */
export function NativeAdView({ unit, options, ads, onLoaded, onError }: NativeAdViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onError });
  // Runs after every render and ahead of the effect below, so new callbacks take effect without
  // rebuilding the controller.
  useEffect(() => {
    callbacks.current = { onLoaded, onError };
  });

  useEffect(() => {
    const controller = ads.createNativeController();
    controller.setNonPersonalizedAds(!unit.personalized);
    // Subscribed before show, so a state reported during that call is not missed.
    const unsubscribe = controller.onLoadState((state) => {
      if (state === 'loaded') callbacks.current.onLoaded();
      else if (state === 'error') callbacks.current.onError();
    });
    const detach = controller.show(host.current!, {
      unitId: unit.unitId,
      options,
      template: 'full',
    });
    return () => {
      unsubscribe();
      detach();
      controller.dispose();
    };
  }, [ads, unit, options]);

  return <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />;
}
