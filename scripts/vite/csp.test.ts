/*
 * Checks which hosts an app's content security policy lets in for its tracks. The origins are
 * worked out from a description, handed to the policy builder, and the resulting text is split
 * into directives to look at one by one.
 */
import { describe, expect, it } from 'vitest';
import { appDescription as secondApp } from '../../e2e/fixtures/second-app/generated/app-description';
import { appDescription } from '../../src/generated/app-description';
import { contentSecurityPolicy, networkTrackOrigins } from './csp';

/**
 * Maps a directive's name to its list of sources, so `toContain` compares whole sources, not parts
 * of the policy's text.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it('lets the player load network tracks from their hosts, and only media from them', () => {
    const origins = networkTrackOrigins(secondApp);
    expect(origins).toEqual(['https://media.example.org']);
    const policy = directives(
      contentSecurityPolicy(secondApp.reportingServer.baseUrl, secondApp.crashReport.dsn, origins),
    );
    expect(policy.get('media-src')).toContain('https://media.example.org');
    expect(policy.get('connect-src')).toContain('https://media.example.org');
    for (const name of ['script-src', 'img-src', 'default-src'])
      expect(policy.get(name)).not.toContain('https://media.example.org');
  });

  it('adds no host for an app whose tracks are all bundled', () => {
    expect(networkTrackOrigins(appDescription)).toEqual([]);
  });
});
