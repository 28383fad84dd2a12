// Makes sure LAME is there: the long-track journeys encode their files with it at test time (too
// large to commit). Installs Debian's package as root.
import { aptInstall, onPath } from './debian.mjs';

if (!onPath('lame')) {
  if (process.getuid?.() === 0) {
    console.log('Installing Debian lame for the long-track journeys…');
    aptInstall(['lame']);
  } else {
    console.error(
      'No lame found for the long-track journeys. Install it: sudo apt-get install lame',
    );
    process.exit(1);
  }
}
