import type {
  MediaControlAction,
  MediaControlMetadata,
  MediaControlPlaybackState,
  MediaControlPosition,
  MediaControlRequest,
  MediaControls,
} from '../media-controls';

const ALL_ACTIONS: readonly MediaControlAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** The OS controls through the Media Session API; does nothing where the API is missing. */
export function createWebMediaControls(): MediaControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  const setHandler = (action: MediaControlAction, handler: MediaSessionActionHandler | null) => {
    try {
      session?.setActionHandler(action, handler);
    } catch {
      // This browser does not know the action; the OS simply does not offer it.
    }
  };
  return {
    setMetadata(metadata: MediaControlMetadata | null) {
      if (!session) return;
      session.metadata = metadata
        ? new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
          })
        : null;
    },
    setPlaybackState(state: MediaControlPlaybackState) {
      if (session) session.playbackState = state;
    },
    setPosition(position: MediaControlPosition | null) {
      if (!session?.setPositionState) return;
      try {
        session.setPositionState(
          position
            ? {
                duration: position.durationMs / 1000,
                position: position.positionMs / 1000,
                playbackRate: position.speed,
              }
            : undefined,
        );
      } catch {
        // An inconsistent state (e.g. a rate of 0) is refused; the OS keeps the last one.
      }
    },
    setActions(actions, onAction: (request: MediaControlRequest) => void) {
      for (const action of ALL_ACTIONS) {
        setHandler(
          action,
          actions.includes(action)
            ? (details) =>
                onAction(
                  action === 'seekto' && details.seekTime !== undefined
                    ? { action, seekTimeMs: Math.round(details.seekTime * 1000) }
                    : { action },
                )
            : null,
        );
      }
    },
  };
}
