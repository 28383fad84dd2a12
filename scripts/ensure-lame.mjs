// Makes sure LAME is there: the long-track journeys and the far-seek figure encode their files
// with it (too large to commit). Installs Debian's package as root.
import { pathToFileURL } from 'node:url';
import { aptInstall, onPath } from './debian.mjs';

export function ensureLame() {
  if (onPath('lame')) return;
  if (process.getuid?.() !== 0) {
    throw new Error('No lame found for the long tones. Install it: sudo apt-get install lame');
  }
  console.log('Installing Debian lame for the long tones…');
  aptInstall(['lame']);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    ensureLame();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
