/** The OS media controls: notification, lock screen, headset and other system controllers. */
export type MediaControlAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

export const MEDIA_CONTROL_ACTIONS: readonly MediaControlAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** The request the OS made for `action`; seek times arrive in seconds. */
export function controlRequest(
  action: MediaControlAction,
  seekTimeSeconds: number | null | undefined,
): MediaControlRequest {
  return action === 'seekto' && typeof seekTimeSeconds === 'number'
    ? { action, seekTimeMs: Math.round(seekTimeSeconds * 1000) }
    : { action };
}

export interface MediaControlMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** A URL the OS can load (http(s), data or blob), or none. */
  readonly artworkUrl: string | null;
}

export interface MediaControlPosition {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly speed: number;
}

/** The metadata as the Media Session API (and the shells' plugin) takes it. */
export function sessionMetadata(m: MediaControlMetadata) {
  return {
    title: m.title,
    artist: m.artist,
    album: m.album,
    artwork: m.artworkUrl ? [{ src: m.artworkUrl }] : [],
  };
}

/** The position in seconds, as the Media Session API (and the shells' plugin) takes it. */
export function sessionPosition(p: MediaControlPosition) {
  return { duration: p.durationMs / 1000, position: p.positionMs / 1000, playbackRate: p.speed };
}

export type MediaControlPlaybackState = 'none' | 'paused' | 'playing';

/** What the OS sends; `seekTimeMs` comes with "seekto" only. */
export interface MediaControlRequest {
  readonly action: MediaControlAction;
  readonly seekTimeMs?: number;
}

export interface MediaControls {
  setMetadata(metadata: MediaControlMetadata | null): void;
  setPlaybackState(state: MediaControlPlaybackState): void;
  setPosition(position: MediaControlPosition | null): void;
  /** Offers exactly these actions to the OS; each request goes to `onAction`. */
  setActions(
    actions: readonly MediaControlAction[],
    onAction: (request: MediaControlRequest) => void,
  ): void;
}
