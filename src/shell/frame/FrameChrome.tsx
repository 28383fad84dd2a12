import Box from '@mui/material/Box';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../core/config/app-config-scope';
import { findEntry } from '../../core/config/lookup';
import type { ActivityConfig } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import { useScreenKit } from '../../core/screens/screen-kit';
import { cssColor } from '../../core/theme/color-scheme';
import { muiTheme } from '../../core/theme/mui-theme';
import { DeferredDrawer } from '../drawer/DeferredDrawer';
import { useNavigator } from '../navigation/navigator-context';
import { SearchResultsScope } from '../search/search-scopes';
import { useElementSize } from '../splash/use-element-size';
import { activityTheme } from '../shared/activity-theme';
import { pictureBackground } from './picture-background';
import { hasDrawer } from './leading-control';

export interface FrameChromeProps {
  readonly config: ActivityConfig;
  /** The body above the banner area; `openDrawer` is given when the activity has the drawer. */
  readonly children: (openDrawer: (() => void) | undefined) => ReactNode;
}

/**
 * What every activity screen shares: its theme, the background colour and picture, the drawer
 * and the banner area at the bottom. The body (app bar and content) is the screen's.
 */
export function FrameChrome({ config, children }: FrameChromeProps) {
  const appConfig = useAppConfig();
  const theme = activityTheme(config, appConfig);
  const { BannerArea, NowPlayingBar } = useScreenKit();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const withDrawer = hasDrawer(config);
  const openDrawer = useCallback(() => setDrawerOpen(true), [setDrawerOpen]);
  const navigator = useNavigator();
  // While the drawer is open, a back press closes it instead of leaving the screen.
  useEffect(() => {
    if (!drawerOpen) return;
    return navigator.guardBack(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, navigator]);
  // The bar opens the player of what plays as every other way of opening it does.
  const openPlaying = useCallback(
    (route: string) => {
      const target = findEntry(appConfig, route)?.config;
      if (target) void navigationGate().navigate(target, () => navigator.push(route));
    },
    [appConfig, navigator],
  );
  const frame = useRef<HTMLDivElement>(null);
  const frameSize = useElementSize(frame);
  // The frame's own changes (its size once laid out, the drawer) leave the body as it is: drawing
  // it again would draw the whole screen, the dashboard's grid say, a second time.
  const body = useMemo(
    () => children(withDrawer ? openDrawer : undefined),
    [children, withDrawer, openDrawer],
  );
  const image = config.backgroundImage;
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <Box
        ref={frame}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cssColor(theme.scaffoldBackgroundColor),
          color: 'text.primary',
          ...(image && {
            ...pictureBackground(image),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }),
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SearchResultsScope>{body}</SearchResultsScope>
        </Box>
        {appConfig.nowPlayingBar && config.kind !== 'audioplayer' && (
          <NowPlayingBar onOpen={openPlaying} />
        )}
        {config.bannerEnabled && <BannerArea config={config} frameSize={frameSize} />}
      </Box>
      {withDrawer && (
        <DeferredDrawer
          theme={theme}
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </ThemeProvider>
  );
}
