/*
 * Mounts a screen inside the providers it reads from, so a component test needs no setup of its
 * own. One configuration feeds the theme, the navigator's first route and the screen callback, and
 * the caller gets it back with the navigator and the view to assert on.
 */
import { ThemeProvider } from '../../core/theme/theme-provider';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppConfigScope } from '../../core/config/app-config-scope';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { AppConfig } from '../../core/config/records';
import { PlatformScope } from '../../core/platform-scope';
import { ScreenKitProvider, type ScreenKit } from '../../core/screens/screen-kit';
import { muiTheme } from '../../core/theme/mui-theme';
import { appDescription } from '../../generated/app-description';
import type { Platform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { StackNavigator } from '../navigation/navigator';
import { NavigatorProvider } from '../navigation/navigator-context';
import { ActivityFrame } from '../frame/ActivityFrame';

export interface InAppOptions {
  /**
   * Replaces single entries; the rest keep the defaults below.
   */
  readonly kit?: Partial<ScreenKit>;
  readonly platform?: Platform;
}

/** For component tests: renders a screen with the generated configuration, a navigator on the home route, and fakes. */
export function renderInApp(
  screen: (config: AppConfig) => ReactElement,
  options: InAppOptions = {},
) {
  const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
  const navigator = new StackNavigator(() => true, config.homeRoute);
  const kit: ScreenKit = {
    Frame: ActivityFrame,
    // These slots draw nothing, while Frame is the real one.
    BannerArea: () => null,
    NativeAdSlot: () => null,
    NowPlayingBar: () => null,
    ...options.kit,
  };
  // The default fake is not returned, so a test that inspects its platform must create one and
  // pass it in.
  const platform = options.platform ?? createFakePlatform().platform;
  // The screen callback runs as a plain call while this tree is built, so hooks belong in the
  // component it returns, not in the callback.
  const view = render(
    <PlatformScope value={platform}>
      <AppConfigScope value={config}>
        <ThemeProvider theme={muiTheme(config.theme)}>
          <NavigatorProvider value={navigator}>
            <ScreenKitProvider value={kit}>{screen(config)}</ScreenKitProvider>
          </NavigatorProvider>
        </ThemeProvider>
      </AppConfigScope>
    </PlatformScope>,
  );
  return { config, navigator, view };
}
