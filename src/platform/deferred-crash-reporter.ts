import type { CrashReporter, CrashReporterOptions } from './crash-reporter';

/** Calls held while the client's code is away; beyond this many, later ones are dropped. */
const HELD_CALLS = 200;

type Held = (client: CrashReporter) => void;

/**
 * A crash reporter whose client (and its code) is loaded only when it is needed: after the first
 * screen, or at once when an error is captured. It is ready at once; every call made before the
 * client is there is held and handed to it, in order, once it has been initialised. A failed
 * load is tried again on the next capture or connect.
 */
export function deferredCrashReporter(load: () => Promise<CrashReporter>): CrashReporter {
  const held: Held[] = [];
  let options: CrashReporterOptions | null = null;
  let client: CrashReporter | null = null;
  let loading = false;
  let wanted = false;

  const hand = (call: Held) => {
    if (client) call(client);
    else if (held.length < HELD_CALLS) held.push(call);
  };

  const connect = () => {
    wanted = true;
    // Without the settings there is nowhere to send to yet; init connects when they come.
    if (client || loading || !options) return;
    const settings = options;
    loading = true;
    load().then(
      async (loaded) => {
        await loaded.init(settings, () => {});
        client = loaded;
        for (const call of held.splice(0)) call(loaded);
      },
      () => {
        loading = false;
      },
    );
  };

  return {
    async init(settings, appRunner) {
      options = settings;
      if (wanted) connect();
      appRunner();
    },
    setUser: (id) => hand((c) => c.setUser(id)),
    setTag: (key, value) => hand((c) => c.setTag(key, value)),
    navigationBreadcrumb: (crumb) => hand((c) => c.navigationBreadcrumb(crumb)),
    captureException(error, hint) {
      hand((c) => c.captureException(error, hint));
      connect();
    },
    connect,
  };
}
