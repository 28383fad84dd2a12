import { MediaSession } from '@capgo/capacitor-media-session';
import {
  controlRequest,
  MEDIA_CONTROL_ACTIONS,
  sessionMetadata,
  sessionPosition,
  type MediaControlRequest,
  type MediaControls,
} from '../media-controls';
import { settled, ignoreFailure } from '../settled';

/**
 * The OS controls of the shells, through the media-session plugin: Android's WebView has no
 * Media Session API, and the plugin's notification runs the media-playback foreground service.
 */
export function createNativeMediaControls(): MediaControls {
  // A refused update leaves the OS showing the last state; playback itself is unaffected.
  const quietly = (call: Promise<void>) => void settled(call, ignoreFailure);
  return {
    setMetadata(metadata) {
      quietly(MediaSession.setMetadata(metadata ? sessionMetadata(metadata) : {}));
    },
    setPlaybackState(playbackState) {
      quietly(MediaSession.setPlaybackState({ playbackState }));
    },
    setPosition(position) {
      quietly(MediaSession.setPositionState(position ? sessionPosition(position) : {}));
    },
    setActions(actions, onAction: (request: MediaControlRequest) => void) {
      for (const action of MEDIA_CONTROL_ACTIONS) {
        quietly(
          MediaSession.setActionHandler(
            { action },
            actions.includes(action)
              ? (details) => onAction(controlRequest(action, details.seekTime))
              : null,
          ),
        );
      }
    },
  };
}
