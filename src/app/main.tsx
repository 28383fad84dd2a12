// The composition root: the generated app on the web platform, kept offline by its worker.
import { appDescription } from '../generated/app-description';
import { launchWebApp } from './launch-web-app';
import { registerServiceWorker } from '../platform/browser/workers/service-worker';

launchWebApp(appDescription);
registerServiceWorker();
