import type { AppEvents } from '../capacitor/lifecycle';

type AppEvent = Parameters<AppEvents['addListener']>[0];
export type ShellOs = 'android' | 'ios';

/**
 * The App plugin's lifecycle events as each shell fires them, driven by what happens to the app:
 * - Android (@capacitor/app AppPlugin.java, @capacitor/android BridgeActivity.java): "pause" on
 *   every `onPause` (handleOnPause), "resume" on `onResume` once paused before (handleOnResume,
 *   hasPausedEver), `appStateChange` {isActive: true} on every `onResume`
 *   (BridgeActivity.onResume, fireStatusChange(true)) and {isActive: false} on `onStop` when no
 *   bridge activity is left started (activityDepth 0). The ads SDK's full-screen activity is
 *   translucent (its merged manifest gives AdActivity Theme.Translucent), so covering the app
 *   with it pauses the app's activity without stopping it.
 * - iOS (AppPlugin.swift): `appStateChange` on willResignActive / didBecomeActive, "pause" on
 *   didEnterBackground, "resume" on willEnterForeground; an ad presented over the root view
 *   controller changes none of these.
 */
export function createFakeAppPlugin(os: ShellOs) {
  const listeners = new Map<AppEvent, Set<(state?: { isActive: boolean }) => void>>();
  const fire = (event: AppEvent, state?: { isActive: boolean }) =>
    listeners.get(event)?.forEach((l) => l(state));
  const onResume = () => {
    fire('appStateChange', { isActive: true });
    fire('resume');
  };
  const app: AppEvents = {
    async addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
  };
  return {
    app,
    /** Another activity (an ad's) comes over the app's. */
    coverWithActivity() {
      if (os === 'android') fire('pause');
    },
    uncover() {
      if (os === 'android') onResume();
    },
    /** The user goes to the home screen. */
    leave() {
      if (os === 'android') {
        fire('pause');
        fire('appStateChange', { isActive: false });
      } else {
        fire('appStateChange', { isActive: false });
        fire('pause');
      }
    },
    comeBack() {
      if (os === 'android') return onResume();
      fire('resume');
      fire('appStateChange', { isActive: true });
    },
  };
}
