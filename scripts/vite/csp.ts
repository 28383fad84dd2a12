import type { Plugin } from 'vite';
import type { AppDescription } from '../../src/core/config/description.ts';
import { GENERATED_DESCRIPTION, loadAppDescription } from './app-description.ts';

/** The origins of the description's network tracks, which the player must be able to load. */
export function networkTrackOrigins(description: AppDescription): string[] {
  const origins = new Set<string>();
  for (const activity of description.activities) {
    if (activity.kind !== 'audioplayer') continue;
    for (const track of activity.tracks)
      if (track.sourceType === 'network') origins.add(new URL(track.path).origin);
  }
  return [...origins];
}

/**
 * The built app's policy: everything from its own origin, requests to the reporting and
 * crash-report hosts only, no inline or foreign script. The hosts of network tracks may serve
 * media (and stream manifests and segments, which the stream engines fetch) and nothing else.
 */
export function contentSecurityPolicy(
  reportingBaseUrl: string,
  crashDsn: string,
  trackOrigins: readonly string[] = [],
): string {
  // The reporter keeps only the host of its base URL and always speaks https on the default
  // port; the crash client posts to the DSN's origin.
  const reporting = `https://${new URL(reportingBaseUrl).hostname}`;
  const crash = new URL(crashDsn).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The styling library writes <style> tags at run time; a static site has no per-response
    // nonce to hand it, so inline styles are allowed (and only styles).
    "style-src 'self' 'unsafe-inline'",
    // Cover pictures come back as object and data URLs; the test ads draw from data URLs.
    "img-src 'self' blob: data:",
    // Cached tracks play from object URLs, stream engines feed the element through blob: sources.
    ['media-src', "'self'", 'blob:', 'data:', ...trackOrigins].join(' '),
    "font-src 'self'",
    ['connect-src', "'self'", reporting, crash, ...trackOrigins].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built page as its first head element, so it covers every script. */
export function cspPlugin(descriptionPath = GENERATED_DESCRIPTION): Plugin {
  let root = process.cwd();
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml() {
      const description = await loadAppDescription(root, descriptionPath);
      const content = contentSecurityPolicy(
        description.reportingServer.baseUrl,
        description.crashReport.dsn,
        networkTrackOrigins(description),
      );
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
