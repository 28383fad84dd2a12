// The app on the web platform (or a native shell around it), started with a description. The
// composition root starts the generated app with it; harness pages start other descriptions.
import './core/fonts/fonts.css';
import { Capacitor } from '@capacitor/core';
import { bindApp, launchApp } from './app-bindings';
import type { AppDescription } from './core/config/description';
import { createNativeMediaControls } from './platform/native/media-controls';
import { createWebAudioSession } from './platform/web/audio/web-audio-session';
import { WebAudioEngine } from './platform/web/audio/web-audio-engine';
import { createWebMediaControls } from './platform/web/media-controls';
import { createWebPlatform } from './platform/web/web-platform';

export function launchWebApp(description: AppDescription): void {
  const platform = createWebPlatform();
  launchApp({
    platform,
    description,
    bindings: bindApp(platform, {
      createEngine: () => new WebAudioEngine(),
      audioSession: createWebAudioSession(),
      controls: Capacitor.isNativePlatform()
        ? createNativeMediaControls()
        : createWebMediaControls(),
      isAndroid: Capacitor.getPlatform() === 'android',
    }),
    rootElement: document.getElementById('root')!,
    setTitle: (title) => {
      document.title = title;
    },
  });
}
