import { launchError, type UrlLauncher } from '../../platform/url-launcher';

/** Opens `url` in the browser when the device can; otherwise fails with "Could not launch <url>". */
export async function openDeveloperPage(urls: UrlLauncher, url: string): Promise<void> {
  if (!(await urls.canOpen(url))) throw launchError(url);
  await urls.open(url);
}
