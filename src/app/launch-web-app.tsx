// The app on the web platform (or a native shell around it), started with a description. The
// composition root starts the generated app with it; harness pages start other descriptions.
import '../core/fonts/fonts.css';
import { bindApp, launchApp } from './app-bindings';
import type { AppDescription } from '../core/config/description';
import { appRootElement, setPageTitle } from '../platform/browser/page';
import type { Platform } from '../platform/platform';
import { withWebPlatform } from './web-platform';

export function launchWebApp(description: AppDescription): void {
  withWebPlatform((platform) => startOn(platform, description));
}

function startOn(platform: Platform, description: AppDescription) {
  launchApp({
    platform,
    description,
    // The audio pieces come with the player's code, on the first player screen.
    bindings: bindApp(platform, () => import('./web-media-picks').then((m) => m.webMediaPicks())),
    rootElement: appRootElement(),
    setTitle: setPageTitle,
  });
}
