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
import { runsOnWebKit } from './browser-engine';

/**
 * What WebKit's lock screen is offered: where both the track pair and the seek pair are there,
 * iOS shows the seek pair, which would hide previous and next.
 */
const WEBKIT_ACTIONS: readonly MediaControlAction[] = [
  'previoustrack',
  'play',
  'pause',
  'nexttrack',
  'seekto',
];

/**
 * The OS controls through the Media Session API; does nothing where the API is missing. When
 * playback starts, metadata and handlers are applied again: iOS drops a page's controls it
 * no longer counts as playing, and keeps them once they are set at the start.
 */
export function createWebMediaControls(onWebKit: boolean = runsOnWebKit()): MediaControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  let metadata: MediaControlMetadata | null = null;
  let offered: readonly MediaControlAction[] = [];
  let onAction: (request: MediaControlRequest) => void = () => {};
  let playing = false;

  const setHandler = (action: MediaControlAction, handler: MediaSessionActionHandler | null) => {
    try {
      session?.setActionHandler(action, handler);
    } catch {
      // This browser does not know the action; the OS simply does not offer it.
    }
  };
  const applyMetadata = () => {
    if (session) session.metadata = metadata ? new MediaMetadata(sessionMetadata(metadata)) : null;
  };
  const applyActions = () => {
    for (const action of MEDIA_CONTROL_ACTIONS) {
      setHandler(
        action,
        offered.includes(action)
          ? (details) => onAction(controlRequest(action, details.seekTime))
          : null,
      );
    }
  };
  return {
    setMetadata(next) {
      metadata = next;
      applyMetadata();
    },
    setPlaybackState(state: MediaControlPlaybackState) {
      if (!session) return;
      session.playbackState = state;
      const starts = state === 'playing' && !playing;
      playing = state === 'playing';
      if (starts) {
        applyMetadata();
        applyActions();
      }
    },
    setPosition(position: MediaControlPosition | null) {
      if (!session?.setPositionState) return;
      try {
        session.setPositionState(position ? sessionPosition(position) : undefined);
      } catch {
        // An inconsistent state (e.g. a rate of 0) is refused; the OS keeps the last one.
      }
    },
    setActions(actions, handler) {
      offered = onWebKit ? actions.filter((a) => WEBKIT_ACTIONS.includes(a)) : actions;
      onAction = handler;
      applyActions();
    },
  };
}
