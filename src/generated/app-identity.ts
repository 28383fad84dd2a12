// Generated from "apps/tovin/description.json" by `npm run generate`; edit the description, not this file.
/** What the install manifest and the native shells show of the app. */
export const appIdentity = {
  name: '"Tovin"',
  applicationId: 'com.newplinkor.a482913.app27',
  themeColor: '#161f1d',
  backgroundColor: '#233830',
} as const;
