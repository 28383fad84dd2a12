import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './src/generated/app-identity';

// The native shells host the production web build; their id and name come from the generated
// identity, so a regenerated app gets shells of its own.
const config: CapacitorConfig = {
  appId: appIdentity.applicationId,
  appName: appIdentity.name,
  webDir: 'dist',
  backgroundColor: appIdentity.backgroundColor,
};

export default config;
