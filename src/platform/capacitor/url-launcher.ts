import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isWebAddress, launchError, type UrlLauncher } from '../url-launcher';

/**
 * Native shells ask the system through the launcher plugin. In the browser the plugin would say
 * yes to everything and open the page with a handle back to this one, so the page is opened here
 * without an opener.
 */
export function createUrlLauncher(): UrlLauncher {
  const native = Capacitor.isNativePlatform();
  return {
    async canOpen(url) {
      if (!isWebAddress(url)) return false;
      return native ? (await AppLauncher.canOpenUrl({ url })).value : true;
    },
    async open(url) {
      if (!isWebAddress(url)) throw launchError(url);
      if (native) await AppLauncher.openUrl({ url });
      else window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
