// The unchanged runtime started with another generated app: the one generated from
// e2e/fixtures/second-app/description.json, which shares no content with the shipped app.
import '../../src/core/fonts/fonts.css';
import { Capacitor } from '@capacitor/core';
import { bindApp, launchApp } from '../../src/app-bindings';
import { createWebAudioSession } from '../../src/platform/web/audio/web-audio-session';
import { WebAudioEngine } from '../../src/platform/web/audio/web-audio-engine';
import { createWebMediaControls } from '../../src/platform/web/media-controls';
import { createWebPlatform } from '../../src/platform/web/web-platform';
import { appDescription } from '../fixtures/second-app/generated/app-description';

const platform = createWebPlatform();

launchApp({
  platform,
  description: appDescription,
  bindings: bindApp(platform, {
    createEngine: () => new WebAudioEngine(),
    audioSession: createWebAudioSession(),
    controls: createWebMediaControls(),
    isAndroid: Capacitor.getPlatform() === 'android',
  }),
  rootElement: document.getElementById('root')!,
  setTitle: (title) => {
    document.title = title;
  },
});
