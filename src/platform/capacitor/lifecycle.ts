import { App } from '@capacitor/app';
// The plugin's web side goes with the app's code: as the chunk of its own the plugin asks for, it
// would cost one more round trip on the way to the first screen.
import '@capacitor/app/dist/esm/web';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from '../lifecycle';

/** The part of the App plugin the lifecycle listens to. */
export interface AppEvents {
  addListener(
    event: 'pause' | 'resume' | 'appStateChange',
    listener: (state?: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Background and foreground from the App plugin: the page visibility on the web, the OS app
 * state in the shells. Android's "pause" also comes whenever another activity covers the app,
 * an interstitial's among them, so there the app counts as in the background only once it is
 * no longer visible (`appStateChange` inactive), and as back when it is active again after that.
 */
export function createAppLifecycle(
  app: AppEvents = App as unknown as AppEvents,
  platform: string = Capacitor.getPlatform(),
): AppLifecycle {
  return {
    observe(listener) {
      let handles: Promise<PluginListenerHandle>[];
      if (platform === 'android') {
        let away = false;
        handles = [
          app.addListener('appStateChange', (state) => {
            if (!state?.isActive) {
              away = true;
              listener('paused');
            } else if (away) {
              // Every return of the activity reports active, the end of an interstitial too.
              away = false;
              listener('resumed');
            }
          }),
        ];
      } else {
        handles = [
          app.addListener('pause', () => listener('paused')),
          app.addListener('resume', () => listener('resumed')),
        ];
      }
      return () => handles.forEach((h) => void h.then((l) => l.remove()));
    },
  };
}
