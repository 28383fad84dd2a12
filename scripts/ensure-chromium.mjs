// Makes sure a Chromium is there for the browser journeys; installs Debian's package as root.
import { aptInstall } from './debian.mjs';
import { chromiumPath } from './chromium-path.mjs';

if (!chromiumPath()) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the browser journeys…');
    aptInstall(['chromium']);
  } else {
    console.error(
      'No Chromium found for the browser journeys. Install one (Debian: sudo apt-get install chromium)\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
