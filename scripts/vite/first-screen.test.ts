// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appDescription as secondApp } from '../../e2e/fixtures/second-app/generated/app-description';
import type { AppDescription } from '../../src/core/config/description';
import { appDescription } from '../../src/generated/app-description';
import { firstScreenPictures, launchView } from './first-screen';

describe('first screen of the built page', () => {
  it('asks for the splash pictures and the home dashboard tiles, each once', () => {
    expect(firstScreenPictures(appDescription)).toEqual([
      'downloaded_assets/splash_1765432000123.png',
      'downloaded_assets/file_1765432000456.jpg',
      'downloaded_assets/audioplayer_1765432101_3f9a2c7b1e/file_1765432101301.jpg',
      'downloaded_assets/audioplayer_1765432202_8d4e6b0a5c/file_1765432202301.jpg',
    ]);
  });

  it('draws the splash as the launch view, with asset paths kept inside their attributes', () => {
    const hostile: AppDescription = {
      ...appDescription,
      splash: {
        ...appDescription.splash!,
        backgroundImage: `a'b") no-repeat;x:url(y.png`,
        logoImage: `c"><script>alert(1)</script>`,
      },
    };
    const doc = new DOMParser().parseFromString(launchView(hostile, '/'), 'text/html');
    expect(doc.querySelector('script')).toBeNull();
    const view = doc.body.firstElementChild as HTMLElement;
    // The whole path is one URL; nothing after it became a declaration of its own.
    expect(view.style.backgroundImage).toBe(`url("/a'b\\") no-repeat;x:url(y.png")`);
    expect(view.style.position).toBe('fixed');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(`/c"><script>alert(1)</script>`);
  });

  it('draws nothing for an app without a splash', () => {
    expect(secondApp.splash).toBeNull();
    expect(launchView(secondApp, '/')).toBe('');
  });
});
