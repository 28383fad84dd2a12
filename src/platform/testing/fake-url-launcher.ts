import { isWebAddress, launchError, type UrlLauncher } from '../url-launcher';

/** A launcher that records what it opened; `openable: false` plays a device without a browser. */
export function createFakeUrlLauncher(options: { openable?: boolean } = {}) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    async canOpen(url) {
      return isWebAddress(url) && (options.openable ?? true);
    },
    async open(url) {
      if (!isWebAddress(url)) throw launchError(url);
      opened.push(url);
    },
  };
  return { launcher, opened };
}
