// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createFakeUrlLauncher } from './testing/fake-url-launcher';
import type { UrlLauncher } from './url-launcher';
import { createUrlLauncher } from './capacitor/url-launcher';

/**
 * Both launchers run the same cases, which holds the fake to the browser's behaviour. Entries are
 * factories, so each test builds its own launcher.
 */
const implementations: [string, () => UrlLauncher][] = [
  ['browser', () => createUrlLauncher()],
  ['fake', () => createFakeUrlLauncher().launcher],
];

describe.each(implementations)('%s url launcher', (_name, create) => {
  it.each(['https://hub.example/hub/abc/', 'http://example.org/a?b=c'])(
    'can open the web address %s',
    async (url) => {
      // Browsers return null from `window.open` when `noopener` is given, so `open` has to resolve
      // on null and not take it for a failure.
      vi.spyOn(window, 'open').mockReturnValue(null);
      const launcher = create();
      expect(await launcher.canOpen(url)).toBe(true);
      await expect(launcher.open(url)).resolves.toBeUndefined();
    },
  );

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    '/hub/abc/',
    'not a url',
  ])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = create();
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url)).rejects.toThrow(`Could not launch ${url}`);
    // The refusal must come before the window call; rejecting after opening the address would be
    // too late.
    expect(open).not.toHaveBeenCalled();
  });
});

it('opens a page in the browser without a handle back to the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await createUrlLauncher().open('https://hub.example/');
  // `noopener` leaves the new page without `window.opener`, and `noreferrer` also withholds the
  // referring address.
  expect(open).toHaveBeenCalledWith('https://hub.example/', '_blank', 'noopener,noreferrer');
});
