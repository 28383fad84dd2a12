// The composition root: the generated app on the web platform, kept offline by its worker. The
// app starts in a task of its own: evaluating the script is already one long task on a phone, and
// in between the browser can paint the launch view.
import { Capacitor } from '@capacitor/core';
import { appDescription } from '../generated/app-description';
import { launchWebApp } from './launch-web-app';
import { inNextTask } from '../platform/next-task';
import { registerServiceWorker } from '../platform/browser/workers/service-worker';

inNextTask(() => {
  launchWebApp(appDescription);
  // The shells' package holds the app and its bundled tracks: a worker would keep them twice.
  if (!Capacitor.isNativePlatform()) registerServiceWorker();
});
