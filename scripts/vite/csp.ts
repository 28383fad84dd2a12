import type { Plugin } from 'vite';
import { GENERATED_DESCRIPTION, loadAppDescription } from './app-description';

/**
 * The built app's policy: everything from its own origin, requests to the reporting and
 * crash-report hosts only, no inline or foreign script.
 */
export function contentSecurityPolicy(reportingBaseUrl: string, crashDsn: string): string {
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
    "media-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src 'self' ${reporting} ${crash}`,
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
      const { reportingServer, crashReport } = await loadAppDescription(root, descriptionPath);
      const content = contentSecurityPolicy(reportingServer.baseUrl, crashReport.dsn);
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
