import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef } from 'react';
import type { ActivityConfig, SplashConfig } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import { cssColor } from '../../core/theme/color-scheme';
import type { SystemOverlays } from '../../platform/status-bar';
import { BundledImage } from '../frame/BundledImage';
import { pictureBackground } from '../frame/picture-background';
import { useNavigator } from '../navigation/navigator-context';
import { alignedOffset, placeIndicator } from './place-indicator';
import { LOGO_SIZE } from './splash-logo';
import { drawWait, SplashWait } from './splash-wait';
import { useElementSize } from './use-element-size';

/** Waits handed over by the reporting server; held until the splash listens. */
export interface SplashDelays {
  listen(listener: (waitMs: number) => void): () => void;
}

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly home: ActivityConfig;
  readonly overlays: SystemOverlays;
  /** Reached when the splash starts, not before. */
  readonly delays: () => SplashDelays;
}

/** The picture shown at start; after its wait the home activity becomes the only route. */
export function SplashScreen({ splash, home, overlays, delays }: SplashScreenProps) {
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(root);

  // Started as the screen is inserted, before the page draws it: a wait of 0 then hands over to the
  // home activity before the splash has measured itself and drawn again with its spinner.
  useLayoutEffect(() => {
    void overlays.hide();
    let stopListening: (() => void) | null = null;
    const wait = new SplashWait(() => {
      stopListening?.();
      stopListening = null;
      void navigationGate().navigate(home, () => navigator.pushAndRemoveAll(home.route));
    });
    wait.restart(drawWait(splash.minDelayMs, splash.maxDelayMs));
    stopListening = delays().listen((ms) => wait.restart(ms));
    return () => {
      wait.cancel();
      stopListening?.();
      void overlays.show();
    };
  }, [splash, home, overlays, delays, navigator]);

  const size = splash.indicatorSize;
  const spinner =
    width > 0 && height > 0
      ? alignedOffset(placeIndicator(splash, width, height), width, height, size)
      : null;

  return (
    <Box
      ref={root}
      component="main"
      aria-label="Starting"
      sx={{
        position: 'absolute',
        inset: 0,
        ...pictureBackground(splash.backgroundImage),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {spinner && (
        <Box sx={{ position: 'absolute', width: size, height: size, ...spinner }}>
          <CircularProgress
            aria-label="Loading"
            size={size}
            thickness={(4 / size) * 44}
            sx={{ color: cssColor(splash.indicatorColor) }}
          />
        </Box>
      )}
      <BundledImage
        path={splash.logoImage}
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          transform: 'translate(-50%, -50%)',
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
