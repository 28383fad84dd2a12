/*
 * Checks that the analytics flag falls back to true unless the store holds the JSON boolean false,
 * and that navigation is never held.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { AnalyticsInterceptor } from './analytics-interceptor';

describe('AnalyticsInterceptor', () => {
  it.each([
    ['absent', {}, true],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['not a boolean', { FIREBASE_ANALYTICS_ENABLED: '"no"' }, true],
    ['unreadable', 'fail' as const, true],
  ])('reads the flag when %s', async (_, preferences, enabled) => {
    const { platform } = createFakePlatform({ preferences });
    const interceptor = new AnalyticsInterceptor(platform.preferences);
    // The flag starts as true and changes only once the asynchronous read settles, so asserting
    // earlier would break the stored-false row.
    await interceptor.ready;
    expect(interceptor.enabled).toBe(enabled);
    expect(interceptor.beforeNavigate()).toBe(false);
  });
});
