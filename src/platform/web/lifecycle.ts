import { App } from '@capacitor/app';
import type { AppLifecycle } from '../lifecycle';

/**
 * Background and foreground from the App plugin: the shells report the OS app state, the web
 * build the page visibility.
 */
export function createAppLifecycle(): AppLifecycle {
  return {
    observe(listener) {
      const handles = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => handles.forEach((h) => void h.then((l) => l.remove()));
    },
  };
}
