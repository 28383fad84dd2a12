import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemOverlays } from '../status-bar';

/** The status bar of the shells; a browser page has no system bars to hide. */
export function createStatusBarOverlays(): SystemOverlays {
  const available = Capacitor.isPluginAvailable('StatusBar');
  return {
    hide: async () => {
      if (available) await StatusBar.hide();
    },
    show: async () => {
      if (available) await StatusBar.show();
    },
  };
}
