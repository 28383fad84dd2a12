import type { AppEvents } from '../capacitor/lifecycle';
import type { BackButtonApp } from '../native/system-back';

type AppEvent = Parameters<AppEvents['addListener']>[0] | 'backButton';
export type ShellOs = 'android' | 'ios';

/** What else lives as long as the app's activity (the media-session plugin's service binding). */
export interface ActivityWatcher {
  activityStopped(): void;
  activityDestroyed(): void;
}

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
 * - The back button (Android, AppPlugin.java load): "backButton" goes to the listeners when
 *   there are any. `exitApp` (AppPlugin.java) finishes the activity, whose onDestroy
 *   (BridgeActivity.java, Bridge.java onDestroy) destroys the web view with all that runs in it;
 *   `minimizeApp` moves the task to the back (`moveTaskToBack`): the activity pauses and stops
 *   as on the way to the home screen, and the web view lives on.
 */
export function createFakeAppPlugin(os: ShellOs, watcher?: ActivityWatcher) {
  const listeners = new Map<AppEvent, Set<(state?: { isActive: boolean }) => void>>();
  let activity: 'resumed' | 'stopped' | 'finished' = 'resumed';
  const fire = (event: AppEvent, state?: { isActive: boolean }) =>
    listeners.get(event)?.forEach((l) => l(state));
  const onResume = () => {
    fire('appStateChange', { isActive: true });
    fire('resume');
  };
  const addListener = async (
    event: AppEvent,
    listener: (state?: { isActive: boolean }) => void,
  ) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return { remove: async () => void set.delete(listener) };
  };
  const app: AppEvents & BackButtonApp & { exitApp(): Promise<void> } = {
    addListener,
    async minimizeApp() {
      leave();
    },
    async exitApp() {
      listeners.clear();
      activity = 'finished';
      watcher?.activityDestroyed();
    },
  };
  const leave = () => {
    if (os === 'android') {
      fire('pause');
      fire('appStateChange', { isActive: false });
    } else {
      fire('appStateChange', { isActive: false });
      fire('pause');
    }
    activity = 'stopped';
    watcher?.activityStopped();
  };
  return {
    app,
    get activity() {
      return activity;
    },
    /** The hardware back button (Android). */
    pressBack() {
      fire('backButton');
    },
    /** Another activity (an ad's) comes over the app's. */
    coverWithActivity() {
      if (os === 'android') fire('pause');
    },
    uncover() {
      if (os === 'android') onResume();
    },
    /** The user goes to the home screen. */
    leave,
    comeBack() {
      activity = 'resumed';
      if (os === 'android') return onResume();
      fire('resume');
      fire('appStateChange', { isActive: true });
    },
  };
}
