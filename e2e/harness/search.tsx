// The app as built, but with a search action on every activity: the generated configuration has
// none, so this is how the journeys reach the search panel.
import '../../src/core/fonts/fonts.css';
import { Capacitor } from '@capacitor/core';
import { bindApp, launchApp } from '../../src/app-bindings';
import type { AppDescription } from '../../src/core/config/description';
import type { ActionMenuItem } from '../../src/core/config/records';
import { appDescription } from '../../src/generated/app-description';
import { createWebAudioSession } from '../../src/platform/web/audio/web-audio-session';
import { WebAudioEngine } from '../../src/platform/web/audio/web-audio-engine';
import { createWebMediaControls } from '../../src/platform/web/media-controls';
import { createWebPlatform } from '../../src/platform/web/web-platform';

const SEARCH: ActionMenuItem = { kind: 'search', label: 'Search', menuHeight: 48, enabled: true };

const searchable: AppDescription = {
  ...appDescription,
  activities: appDescription.activities.map((a) => ({ ...a, actions: [...a.actions, SEARCH] })),
};

const platform = createWebPlatform();

launchApp({
  platform,
  description: searchable,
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
