/** The processing states the service publishes. */
export type ProcessingState =
  | 'none'
  | 'stopped'
  | 'connecting'
  | 'buffering'
  | 'ready'
  | 'completed'
  | 'skippingToNext'
  | 'skippingToPrevious';

export type ControlCommand = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

/** A button of the notification; the OS draws its standard icon for the command. */
export interface MediaControl {
  readonly command: ControlCommand;
  readonly label: string;
}

export type SystemAction = 'seekTo' | 'seekForward' | 'seekBackward';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly SystemAction[];
  /** Positions of `controls` shown in the collapsed notification. */
  readonly compactControlIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds, as of `updateTime`. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Milliseconds since the epoch, stamped by the service. */
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** What a task publishes; the service adds the update time and keeps its own repeat and shuffle modes. */
export type PlaybackStateUpdate = Omit<PlaybackState, 'updateTime' | 'repeatMode' | 'shuffleMode'>;

/** The state before any task has published, and after a task has ended. */
export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  compactControlIndices: [],
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
};
