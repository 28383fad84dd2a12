/** Opens addresses in the device's browser or their handler app. */
export interface UrlLauncher {
  /** Whether `url` can be opened here; addresses other than http(s) never can. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` with the platform's default handler; anything but http(s) is refused. */
  open(url: string): Promise<void>;
}

/** Only web addresses are ever opened: other schemes (javascript:, intent:, file:) can run code. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function launchError(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
