import {
  controlRequest,
  MEDIA_CONTROL_ACTIONS,
  sessionMetadata,
  sessionPosition,
  type MediaControlAction,
  type MediaControlMetadata,
  type MediaControlPlaybackState,
  type MediaControlPosition,
  type MediaControlRequest,
  type MediaControls,
} from '../media-controls';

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
      session.metadata = metadata ? new MediaMetadata(sessionMetadata(metadata)) : null;
    },
    setPlaybackState(state: MediaControlPlaybackState) {
      if (session) session.playbackState = state;
    },
    setPosition(position: MediaControlPosition | null) {
      if (!session?.setPositionState) return;
      try {
        session.setPositionState(position ? sessionPosition(position) : undefined);
      } catch {
        // An inconsistent state (e.g. a rate of 0) is refused; the OS keeps the last one.
      }
    },
    setActions(actions, onAction: (request: MediaControlRequest) => void) {
      for (const action of MEDIA_CONTROL_ACTIONS) {
        setHandler(
          action,
          actions.includes(action)
            ? (details) => onAction(controlRequest(action, details.seekTime))
            : null,
        );
      }
    },
  };
}
