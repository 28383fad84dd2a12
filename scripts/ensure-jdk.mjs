// Makes sure a JDK is there for the Java check of the shells; installs Debian's as root.
import { aptInstall, onPath } from './debian.mjs';
import { JDK_PACKAGES } from './java-check.mjs';

// Without root nothing is installed; the check then says in one line that it was skipped.
if (!onPath('javac') && process.getuid?.() === 0) {
  console.log(`Installing ${JDK_PACKAGES.join(', ')} for the Java check…`);
  aptInstall(JDK_PACKAGES);
}
