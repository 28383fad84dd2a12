// The app on the web platform, with the first step of its start-up (silencing the debug log)
// throwing: what reaches the crash service, and what the user sees.
import { bindApp, launchApp } from '../../src/app-bindings';
import { appDescription } from '../../src/generated/app-description';
import { createWebPlatform } from '../../src/platform/web/web-platform';

const web = createWebPlatform();
const platform = {
  ...web,
  log: {
    ...web.log,
    replaceHook: () => {
      throw new Error('thrown by the first step of start-up');
    },
  },
};

launchApp({
  platform,
  description: appDescription,
  bindings: bindApp(platform, () => new Promise(() => {})),
  rootElement: document.getElementById('root')!,
  setTitle: () => {},
});
