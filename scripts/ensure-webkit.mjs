// Makes sure WebKit and what it needs for the WebKit journeys are there; installs Debian's packages as root.
import { aptInstall } from './debian.mjs';
import { WEBKIT_PACKAGES, webkitTools } from './webkit-tools.mjs';

// Without root nothing is installed; the journeys' runner then says what is missing and how to get it.
if (webkitTools().missing.length > 0 && process.getuid?.() === 0) {
  console.log(`Installing ${WEBKIT_PACKAGES.join(', ')} for the WebKit journeys…`);
  aptInstall(WEBKIT_PACKAGES);
}
