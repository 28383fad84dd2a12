import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemBack } from '../system-back';

/** The part of the App plugin the back button uses. */
export interface BackButtonApp {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * The hardware back button of the shells: pops while it can, else sends the app to the
 * background. Finishing the activity there (the plugin's exit) would destroy the web view and
 * the music playing in it; moving the task back is also what Android 12 and later do
 * themselves with Back on a root activity.
 */
export function createHardwareBack(app: BackButtonApp = App): SystemBack {
  let depth = 1;
  return {
    attach(onBack) {
      const listener = app.addListener('backButton', () => {
        if (depth > 1) onBack();
        else void app.minimizeApp();
      });
      return () => void listener.then((l) => l.remove());
    },
    setDepth(next) {
      depth = next;
    },
  };
}
