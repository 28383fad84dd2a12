import { MediaSession, type MediaSessionPlugin } from '@capgo/capacitor-media-session';
import {
  controlRequest,
  MEDIA_CONTROL_ACTIONS,
  sessionMetadata,
  sessionPosition,
  type MediaControlAction,
  type MediaControlRequest,
  type MediaControls,
} from '../media-controls';
import { settled, ignoreFailure } from '../settled';

type SessionPlugin = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'
>;

/**
 * The picture the OS shows for a track without one: a transparent pixel. The plugin keeps its
 * last picture for an update without one, so "none" has to be a picture too.
 */
export const NO_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4AWMAAQAABQABNtCI3QAAAABJRU5ErkJggg==';

const NO_METADATA = { title: '', artist: '', album: '', artworkUrl: null };
const NO_POSITION = { duration: 0, position: 0, playbackRate: 1 };

/** Play and pause are one button, which the plugin turns by the playback state. */
const partnerOf = (action: MediaControlAction) =>
  action === 'play' ? 'pause' : action === 'pause' ? 'play' : action;

/**
 * The OS controls of the Android shell, through the media-session plugin: Android's WebView has
 * no Media Session API, and the plugin's notification runs the media-playback foreground
 * service. The plugin keeps the old value of every field an update leaves out, so each update
 * states them all; and it keeps every handler call alive for good, so a handler is registered
 * when its action is first offered and dropped only when it is no longer offered at all.
 */
export function createNativeMediaControls(plugin: SessionPlugin = MediaSession): MediaControls {
  // A refused update leaves the OS showing the last state; playback itself is unaffected.
  const quietly = (call: Promise<void>) => void settled(call, ignoreFailure);
  const registered = new Set<MediaControlAction>();
  let onAction: (request: MediaControlRequest) => void = () => {};
  return {
    setMetadata(metadata) {
      const fields = sessionMetadata(metadata ?? NO_METADATA);
      quietly(
        plugin.setMetadata({
          ...fields,
          artwork: fields.artwork.length > 0 ? fields.artwork : [{ src: NO_PICTURE }],
        }),
      );
    },
    setPlaybackState(playbackState) {
      quietly(plugin.setPlaybackState({ playbackState }));
    },
    setPosition(position) {
      quietly(plugin.setPositionState(position ? sessionPosition(position) : NO_POSITION));
    },
    setActions(actions, handler) {
      onAction = handler;
      for (const action of MEDIA_CONTROL_ACTIONS) {
        const offered = actions.includes(action) || actions.includes(partnerOf(action));
        if (offered === registered.has(action)) continue;
        if (offered) registered.add(action);
        else registered.delete(action);
        quietly(
          plugin.setActionHandler(
            { action },
            offered ? (details) => onAction(controlRequest(action, details.seekTime)) : null,
          ),
        );
      }
    },
  };
}
