/*
 * Draws one native ad and covers it with a spinner until a load is reported, or with a failure
 * notice if an error comes first. The nested view reports load and error through callbacks, which
 * set the state that chooses the cover. Once loaded is true it stays true, so a later error leaves
 * the ad uncovered.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import type { NativeAdConfig } from '../../core/config/records';
import { MATERIAL_CODE_POINTS } from '../../core/fonts/material-glyphs';
import type { AppColorScheme } from '../../core/theme/color-scheme';
import { cssColor } from '../../core/theme/color-scheme';
import type { AdsSdk } from '../../platform/ads-sdk';
import { nativeAdOptions } from './native-ad-options';
import { NativeAdView } from './NativeAdView';

export interface NativeAdSlotProps {
  readonly unit: NativeAdConfig;
  readonly scheme: AppColorScheme;
  readonly ads: AdsSdk;
  /** Asks the dashboard to drop the card: the ad failed before it ever loaded. */
  readonly onFailed: () => void;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A native ad with a spinner over it until it loads, or a failure notice if nobody drops it. */
export function NativeAdSlot({ unit, scheme, ads, onFailed }: NativeAdSlotProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not the loaded state, because an error arriving after the load but before a
  // re-render would still see the old false and drop the card.
  const everLoaded = useRef(false);
  // The view's effect depends on this object's identity; a fresh one per render would dispose the
  // controller and request the ad again.
  const options = useMemo(() => nativeAdOptions(scheme), [scheme]);
  const onSurface = cssColor(scheme.onSurface);

  const onLoaded = () => {
    everLoaded.current = true;
    setLoaded(true);
  };
  const onError = () => {
    setFailed(true);
    if (!everLoaded.current) onFailed();
  };

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <NativeAdView unit={unit} options={options} ads={ads} onLoaded={onLoaded} onError={onError} />
      {!loaded && failed && (
        <Box sx={{ ...centred, color: onSurface }}>
          <Box component="span" aria-hidden sx={{ fontFamily: 'Material Icons', fontSize: 24 }}>
            {String.fromCodePoint(MATERIAL_CODE_POINTS.adFailed)}
          </Box>
          <Box sx={{ height: 8 }} />
          <Typography sx={{ fontSize: 16, color: onSurface }}>Ad failed to load</Typography>
        </Box>
      )}
      {!loaded && !failed && (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
