// The composition root: picks the platform implementations, then starts the app with them.
import './core/fonts/fonts.css';
import { Capacitor } from '@capacitor/core';
import { bindApp, launchApp } from './app-bindings';
import { appDescription } from './generated/app-description';
import { createWebAudioSession } from './platform/web/audio/web-audio-session';
import { WebAudioEngine } from './platform/web/audio/web-audio-engine';
import { createNativeMediaControls } from './platform/native/media-controls';
import { createWebMediaControls } from './platform/web/media-controls';
import { createWebPlatform } from './platform/web/web-platform';
import { registerServiceWorker } from './platform/web/service-worker';

/**
 * Created once and handed to both `bindApp` and `launchApp`, so the bindings and the app work on
 * the same platform object.
 */
const platform = createWebPlatform();

launchApp({
  platform,
  description: appDescription,
  bindings: bindApp(platform, {
    // A factory, not an instance: no engine exists until the bindings ask for one, and each call
    // makes a new one.
    createEngine: () => new WebAudioEngine(),
    audioSession: createWebAudioSession(),
    controls: Capacitor.isNativePlatform() ? createNativeMediaControls() : createWebMediaControls(),
    isAndroid: Capacitor.getPlatform() === 'android',
  }),
  rootElement: document.getElementById('root')!,
  setTitle: (title) => {
    document.title = title;
  },
});

// Reached only once `launchApp` has returned without throwing. `launchWebApp` starts an app the
// same way but leaves this step out.
registerServiceWorker();
