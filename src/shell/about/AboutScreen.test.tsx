// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutConfig, AppConfig } from '../../core/config/records';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { createFakeUrlLauncher } from '../../platform/testing/fake-url-launcher';
import { renderInApp } from '../testing/render-in-app';
import { AboutScreen } from './AboutScreen';

// Unmounts after each test; a leftover screen would give getByRole two matches, and it throws on
// more than one.
afterEach(cleanup);

/**
 * The cast drops undefined, so the configuration must hold an about activity.
 */
const about = (config: AppConfig) =>
  config.activities.map((e) => e.config).find((c) => c.kind === 'about') as AboutConfig;

/**
 * Replaces only the URL launcher of the fake platform, so failures still reach the crash record
 * returned here. `url` swaps the developer address in a copy of the configuration.
 */
function renderAbout(options: { openable: boolean; url?: string }) {
  const { platform, record } = createFakePlatform();
  const urls = createFakeUrlLauncher({ openable: options.openable });
  const { config } = renderInApp(
    (c) => (
      <AboutScreen
        config={options.url ? { ...about(c), developerPageUrl: options.url } : about(c)}
      />
    ),
    { platform: { ...platform, urls: urls.launcher } },
  );
  const tap = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
  return { config, record, opened: urls.opened, tap };
}

describe('AboutScreen', () => {
  it('shows the versions, the quoted app name and the developer', () => {
    renderAbout({ openable: true });
    expect(screen.getByText('VERSION 2.0.7 / 1.0.0')).toBeTruthy();
    // The quotes belong to the configured name; the screen adds none.
    expect(screen.getByRole('heading', { name: '"Tovin"' })).toBeTruthy();
    expect(screen.getByText('Tovin Sound Studio')).toBeTruthy();
  });

  it('opens the developer page on every tap and stays on the screen', async () => {
    const { config, opened, tap } = renderAbout({ openable: true });
    await tap();
    await tap();
    const url = about(config).developerPageUrl;
    // Two taps give two openings: repeated taps are not merged or blocked.
    expect(opened).toEqual([url, url]);
  });

  it.each([
    ['the device cannot open it', { openable: false }],
    ['it is not a web address', { openable: true, url: 'javascript:alert(document.cookie)' }],
  ] as [string, { openable: boolean; url?: string }][])(
    'reports "Could not launch" to the crash client when %s',
    async (_case, device) => {
      // In the second case the device can open addresses, so the refusal comes from the address
      // itself. Both cases must end alike, with nothing opened and one report naming the address.
      const { config, record, opened, tap } = renderAbout(device);
      await tap();
      const target = device.url ?? about(config).developerPageUrl;
      expect(opened).toEqual([]);
      expect(record.captured.map((c) => (c.error as Error).message)).toEqual([
        `Could not launch ${target}`,
      ]);
    },
  );
});
