// The composition root: binds the platform implementations and the screens, then starts the app.
import './core/fonts/fonts.css';
import { createRoot } from 'react-dom/client';
import type { ScreenBuilders, ScreenKit } from './core/screens/screen-kit';
import {
  PlaceholderBanner,
  PlaceholderNativeAd,
  PlaceholderScreen,
  PlaceholderFrame,
} from './shell/placeholder/placeholder-bindings';
import { PlaceholderSplash } from './shell/placeholder/PlaceholderSplash';
import { RootApp } from './shell/root/RootApp';
import { adsAllowedOn } from './core/startup/bootstrap';
import { startApp } from './core/startup/start-app';
import { appDescription } from './generated/app-description';
import { createWebPlatform } from './platform/web/web-platform';

const platform = createWebPlatform();

const screens: ScreenBuilders = {
  audioplayer: PlaceholderScreen,
  dashboard: PlaceholderScreen,
  about: PlaceholderScreen,
  splash: PlaceholderSplash,
};

const kit: ScreenKit = {
  Frame: PlaceholderFrame,
  BannerArea: PlaceholderBanner,
  NativeAdSlot: PlaceholderNativeAd,
};

const rootElement = document.getElementById('root')!;
const setTitle = (title: string) => {
  document.title = title;
};

startApp({
  platform,
  description: appDescription,
  bootstrap: async () => {
    await adsAllowedOn(platform.device);
  },
  attachRoot: (config) =>
    createRoot(rootElement).render(
      <RootApp
        config={config}
        screens={screens}
        kit={kit}
        crash={platform.crash}
        back={platform.back}
        setTitle={setTitle}
      />,
    ),
  showStartFailure: () => {
    rootElement.textContent = 'The app could not start. Please close it and open it again.';
    rootElement.setAttribute('role', 'alert');
    rootElement.style.cssText = 'color:#fff;font:16px sans-serif;padding:24px';
  },
});
