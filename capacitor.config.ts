import { join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import type { AppIdentity } from './scripts/vite/app-folder';
import { appIdentity as committedIdentity } from './src/generated/app-identity';

// The native shells host the production web build; their id and name come from the generated
// identity, so a regenerated app gets shells of its own. With APP_DIR naming a folder made by
// `npm run new-app` (and built with `npm run build -- --app <folder>`), the shells are that
// app's, in the folder's own android/ and ios/.
const appDir = process.env.APP_DIR;

/** Capacitor loads this file as CommonJS, so the folder's identity is required by its path. */
function folderIdentity(dir: string): AppIdentity {
  const file = resolve(dir, 'generated', 'app-identity.ts');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(file) as { appIdentity: AppIdentity }).appIdentity;
}

const appIdentity = appDir ? folderIdentity(appDir) : committedIdentity;

const config: CapacitorConfig = {
  appId: appIdentity.applicationId,
  appName: appIdentity.name,
  webDir: appDir ? join(appDir, 'dist') : 'dist',
  backgroundColor: appIdentity.backgroundColor,
  ...(appDir && {
    android: { path: join(appDir, 'android') },
    ios: { path: join(appDir, 'ios') },
  }),
};

export default config;
