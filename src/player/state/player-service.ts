import type { MediaSessionClient } from '../service/media-session-client';

/** The part of the media-session client the player side uses. */
export type PlayerService = Pick<
  MediaSessionClient,
  | 'running'
  | 'playbackState'
  | 'mediaItem'
  | 'queue'
  | 'position'
  | 'customEvents'
  | 'latestPlaybackState'
  | 'latestMediaItem'
  | 'latestQueue'
  | 'start'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'customAction'
>;
