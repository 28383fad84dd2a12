// The app on the web platform with a start-up that fails: with ?fault=first-step the first step
// (silencing the debug log) throws; with ?fault=font the configuration names a font the
// catalogue lacks, as a generated module edited by hand would; with ?fault=home-screen the home
// screen throws as it is drawn after the splash. What reaches the crash service, and what the
// user sees.
import { bindApp, launchApp } from '../../src/app/app-bindings';
import type { AppDescription } from '../../src/core/config/description';
import { appDescription } from '../../src/generated/app-description';
import { createWebPlatform } from '../../src/app/web-platform';

const fault = new URLSearchParams(location.search).get('fault');
const web = createWebPlatform();
const platform =
  fault === 'first-step'
    ? {
        ...web,
        log: {
          ...web.log,
          replaceHook: () => {
            throw new Error('thrown by the first step of start-up');
          },
        },
      }
    : web;
const { textStyles } = appDescription;
const description: AppDescription =
  fault === 'font'
    ? {
        ...appDescription,
        textStyles: { ...textStyles, h3: { ...textStyles.h3, family: 'Comic Neue' } },
      }
    : appDescription;

const bound = bindApp(platform, () => new Promise(() => {}));
const bindings =
  fault === 'home-screen'
    ? {
        ...bound,
        screens: {
          ...bound.screens,
          dashboard: () => {
            throw new Error('thrown while the home screen is drawn');
          },
        },
      }
    : bound;

launchApp({
  platform,
  description,
  bindings,
  rootElement: document.getElementById('root')!,
  setTitle: () => {},
});
