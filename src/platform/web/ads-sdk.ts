import type { AdsSdk } from '../ads-sdk';

/** The browser's stand-in ads SDK: serves local test creatives, so it is ready at once. */
export function createTestAdsSdk(): AdsSdk {
  return { initialize: async () => {} };
}
