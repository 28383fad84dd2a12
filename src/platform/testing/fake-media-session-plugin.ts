import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';

// The media-session plugin's Android side, as its Java does it (@capgo/capacitor-media-session
// android/src/main/java/com/capgo/mediasession/, the files named at each behaviour below).

type Handler = Parameters<MediaSessionPlugin['setActionHandler']>[1];
type Action = Parameters<MediaSessionPlugin['setActionHandler']>[0]['action'];

// MediaSessionService.java: possibleActions, in the notification's order.
const NOTIFICATION_ORDER: readonly Action[] = [
  'previoustrack',
  'seekbackward',
  'play',
  'pause',
  'seekforward',
  'nexttrack',
  'seekto',
  'stop',
];
// MediaSessionService.java: possibleCompactViewActions, and seekto has no notification button.
const COMPACT = new Set<Action>(['previoustrack', 'play', 'pause', 'nexttrack', 'stop']);

/**
 * What a real `setMetadata` leaves as the picture: MediaSessionPlugin.java `urlToBitmap` decodes
 * base64 data URLs and fetches http(s) ones, and makes nothing (null) of blob and other URLs.
 */
function decodedArtwork(src: string): string | null {
  if (src.startsWith('blob:')) return null;
  if (src.startsWith('http') || src.includes(';base64,')) return src;
  return null;
}

export function createFakeMediaSessionPlugin() {
  const state = {
    title: '',
    artist: '',
    album: '',
    /** The src of the picture the plugin holds as a bitmap, or none. */
    artwork: null as string | null,
    playbackState: 'none',
    duration: 0,
    position: 0,
    playbackRate: 1,
  };
  const handlers = new Map<Action, Handler>();
  let keptAlive = 0;
  let serviceRunning = false;

  const plugin = {
    // MediaSessionPlugin.java setMetadata: each field missing from the call keeps its old value
    // (`call.getString("title", title)`); `artwork` changes only when the array has an entry
    // with a `src`, so `[]` keeps the last picture.
    async setMetadata(options) {
      state.title = options.title ?? state.title;
      state.artist = options.artist ?? state.artist;
      state.album = options.album ?? state.album;
      const first = options.artwork?.find((a) => a.src !== undefined);
      if (first) state.artwork = decodedArtwork(first.src);
    },
    // MediaSessionPlugin.java setPlaybackState: the service runs only while the state is
    // playing or paused (startServiceOnlyDuringPlayback, the default).
    async setPlaybackState(options) {
      state.playbackState = options.playbackState ?? state.playbackState;
      serviceRunning = ['playing', 'paused'].includes(state.playbackState);
    },
    // MediaSessionPlugin.java setPositionState: missing fields keep their old values too.
    async setPositionState(options) {
      state.duration = options.duration ?? state.duration;
      state.position = options.position ?? state.position;
      state.playbackRate = options.playbackRate ?? state.playbackRate;
    },
    // MediaSessionPlugin.java setActionHandler: `call.setKeepAlive(true)` for every call, kept
    // by the bridge (Capacitor's Bridge.java saveCall) and by the web side's callback map
    // (native-bridge.js toNative) for as long as the app runs. A null handler goes as the
    // dangling callback id, which replaces the action's handler and adds no entry.
    async setActionHandler(options, handler) {
      if (handler) keptAlive++;
      handlers.set(options.action, handler);
    },
  } as Pick<
    MediaSessionPlugin,
    'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'
  >;

  // MediaSessionPlugin.java hasActionHandler: a handler whose callback id is not dangling.
  const handled = (action: Action) => !!handlers.get(action);

  return {
    plugin,
    state,
    /** Calls kept alive on both sides of the bridge. */
    get keptAlive() {
      return keptAlive;
    },
    get serviceRunning() {
      return serviceRunning;
    },
    /**
     * The notification's buttons and which of them the compact view shows
     * (MediaSessionService.java update: play only while paused, pause only while playing, at
     * most three compact buttons).
     */
    notification() {
      const buttons = NOTIFICATION_ORDER.filter(
        (a) =>
          handled(a) &&
          a !== 'seekto' &&
          !(a === 'play' && state.playbackState !== 'paused') &&
          !(a === 'pause' && state.playbackState !== 'playing'),
      );
      return { buttons, compact: buttons.filter((a) => COMPACT.has(a)).slice(0, 3) };
    },
    /**
     * The app's activity stopped (MediaSessionPlugin.java handleOnStop): the service is let go
     * unless something plays or is paused.
     */
    activityStopped() {
      if (!['playing', 'paused'].includes(state.playbackState)) serviceRunning = false;
    },
    /**
     * The app's activity finished: the plugin bound the service from it, so the binding goes
     * and MediaSessionService.java onUnbind stops the service and its notification.
     */
    activityDestroyed() {
      serviceRunning = false;
    },
    /** A press on the notification, lock screen or headset (MediaSessionCallback.java). */
    press(action: Action, seekTime?: number) {
      const handler = handlers.get(action);
      // MediaSessionPlugin.java actionCallback: no handler, nothing happens.
      handler?.({ action, ...(seekTime === undefined ? {} : { seekTime }) });
    },
  };
}
