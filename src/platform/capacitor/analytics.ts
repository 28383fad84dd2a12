import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from '../analytics';

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

/** The browser has no analytics SDK: the web side of the channel accepts and drops the id. */
class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(): Promise<void> {}
}

export function createFlurryChannel(): AnalyticsChannel {
  const flurry = registerPlugin<FlurryPlugin>('flurry', { web: () => new FlurryWeb() });
  return { setUserId: (userId) => flurry.userId({ userId }) };
}
