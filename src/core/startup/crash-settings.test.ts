/*
 * Pins the exact release text and tags that crash reports carry, and how an event's hint becomes a
 * tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { appDescription } from '../../generated/app-description';
import { buildAppConfig } from '../config/build-app-config';
import { releaseText, scopeTags, tagActivity } from './crash-settings';

const config = buildAppConfig(appDescription, { startAdsSdk: vi.fn() });

describe('crash-report settings', () => {
  it('writes the release and the scope tags from the configuration', () => {
    // These literals mirror the generated description, so a new version or build number there has
    // to be changed here too.
    expect(releaseText(config)).toBe(`${config.applicationId}+1.0.0+1006@2.0.7`);
    expect(scopeTags(config)).toEqual({
      builderVersion: '2.0.7',
      appId: config.applicationId,
      appVersion: '1.0.0',
      versionCode: '1006',
    });
  });

  it.each([
    ['a text hint, no tags yet', {}, 'PlayerScreen', { activity: 'PlayerScreen' }],
    ['a text hint, other tags', { tags: { a: 'b' } }, 'About', { a: 'b', activity: 'About' }],
    ['no hint', { tags: { a: 'b' } }, undefined, { a: 'b' }],
    ['a non-text hint', {}, { activity: 'x' }, undefined],
  ])('tags the activity for %s and never drops the event', (_, event, hint, tags) => {
    // `tagActivity` writes to the event it is given, so each row passes a copy and the table's own
    // objects stay unchanged.
    const result = tagActivity({ ...event }, hint);
    expect(result).not.toBeNull();
    expect(result.tags).toEqual(tags);
  });
});
