import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfigScope } from '../../core/config/app-config-scope';
import type { AppConfig } from '../../core/config/records';
import {
  ScreenKitProvider,
  type ScreenBuilders,
  type ScreenKit,
} from '../../core/screens/screen-kit';
import { storeListingHolder } from '../../core/state/store-listing-holder';
import { muiTheme } from '../../core/theme/mui-theme';
import { PlatformScope } from '../../core/platform-scope';
import type { Platform } from '../../platform/platform';
import { StackNavigator } from '../navigation/navigator';
import { NavigatorProvider } from '../navigation/navigator-context';
import { afterPaintIdle } from '../../platform/paint-timing';
import { buildRouteTable, initialRoute, SPLASH_ROUTE } from './route-table';
import { RouteStack } from './RouteStack';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly screens: ScreenBuilders;
  readonly kit: ScreenKit;
  readonly platform: Platform;
  /** Hands the app title to the operating system. */
  readonly setTitle: (title: string) => void;
  /** Called once the first screen past the splash has been painted and the page is idle. */
  readonly onIdle?: () => void;
  /** Called when the root app is removed: streams that live as long as it close here. */
  readonly onRemoved?: () => void;
}

export function RootApp({
  config,
  screens,
  kit,
  platform,
  setTitle,
  onIdle,
  onRemoved,
}: RootAppProps) {
  const { crash, back } = platform;
  const table = buildRouteTable(config, screens);
  const [navigator] = useState(
    () => new StackNavigator((name) => table.has(name), initialRoute(config)),
  );
  const theme = useMemo(() => muiTheme(config.theme), [config.theme]);

  useEffect(() => onRemoved, [onRemoved]);

  useEffect(() => {
    setTitle(config.name);
    storeListingHolder().set(config.storeListing);
    // The generated configuration has no launch notice, so that step finishes here at once.
  }, [config, setTitle]);

  // The idle work waits until the first screen past the splash, whose picture the page already
  // shows, is on the page, then for its paint, so that nothing competes with drawing it. Outside
  // React's state: the root does not draw anything new for it.
  const idleArmed = useRef(false);
  const cancelIdle = useRef(() => {});
  const onTopShown = useCallback(
    (route: string) => {
      if (!onIdle || idleArmed.current || route === SPLASH_ROUTE) return;
      idleArmed.current = true;
      cancelIdle.current = afterPaintIdle(onIdle);
    },
    [onIdle],
  );
  useEffect(() => () => cancelIdle.current(), []);

  useEffect(
    () => navigator.observe((change) => crash.navigationBreadcrumb(change)),
    [navigator, crash],
  );

  useEffect(() => {
    const detach = back.attach(() => navigator.back());
    const sub = navigator.backDepth.subscribe((depth) => back.setDepth(depth));
    return () => {
      sub.unsubscribe();
      detach();
    };
  }, [navigator, back]);

  return (
    <PlatformScope value={platform}>
      <AppConfigScope value={config}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <NavigatorProvider value={navigator}>
            <ScreenKitProvider value={kit}>
              <RouteStack table={table} onTopShown={onTopShown} />
            </ScreenKitProvider>
          </NavigatorProvider>
        </ThemeProvider>
      </AppConfigScope>
    </PlatformScope>
  );
}
