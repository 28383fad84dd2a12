import { App } from '@capacitor/app';
import type { SystemBack } from '../system-back';

/** The hardware back button of the shells: pops while it can, else leaves the app. */
export function createHardwareBack(): SystemBack {
  let depth = 1;
  return {
    attach(onBack) {
      const listener = App.addListener('backButton', () => {
        if (depth > 1) onBack();
        else void App.exitApp();
      });
      return () => void listener.then((l) => l.remove());
    },
    setDepth(next) {
      depth = next;
    },
  };
}
