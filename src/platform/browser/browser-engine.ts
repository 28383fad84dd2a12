/**
 * Whether the page runs in WebKit (Safari, home-screen apps, every browser and web view on iOS)
 * rather than Chromium, which also names WebKit in its user agent but adds its own name.
 */
export function runsOnWebKit(userAgent: string = navigator.userAgent): boolean {
  return /AppleWebKit\//.test(userAgent) && !/\b(Chrome|Chromium|Edg)\//.test(userAgent);
}
