/*
 * Translates between the service's playback state and the media controls of the OS, in both
 * directions. showState and showItem push what the service publishes to the controls, and a
 * request from the controls comes back through commandForOsRequest to the onCommand callback. The
 * two may be called in either order, since the last state and item are kept and the position is
 * worked out again from both after each call. Artwork is resolved asynchronously and added to the
 * metadata once its URL is known.
 */
import type {
  MediaControlAction,
  MediaControlRequest,
  MediaControls,
} from '../../platform/media-controls';
import type { MediaItem } from './media-item';
import type { ControlCommand, PlaybackState, SystemAction } from './playback-state';
import type { RequestName } from './protocol';

/** Turns an item's `artUri` into a URL the OS controls can load, or none. */
export type ArtworkResolver = (artUri: string) => Promise<string | null>;

/** Web-loadable URLs go through as they are; anything else (a file URI) has no artwork. */
export const passLoadableArtwork: ArtworkResolver = async (artUri) =>
  /^(https?:|data:|blob:)/i.test(artUri) ? artUri : null;

const CONTROL_ACTIONS: Record<ControlCommand, MediaControlAction> = {
  skipToPrevious: 'previoustrack',
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToNext: 'nexttrack',
};

const SYSTEM_ACTIONS: Record<SystemAction, MediaControlAction> = {
  seekTo: 'seekto',
  seekForward: 'seekforward',
  seekBackward: 'seekbackward',
};

/** The service command each OS action sends. */
export type OsCommand =
  | {
      readonly name: Extract<
        RequestName,
        'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'fastForward' | 'rewind'
      >;
    }
  | { readonly name: 'seek'; readonly positionMs: number };

/**
 * Gives null for a seekto without a time, which the caller then ignores.
 */
export function commandForOsRequest(request: MediaControlRequest): OsCommand | null {
  switch (request.action) {
    case 'play':
    case 'pause':
    case 'stop':
      return { name: request.action };
    case 'previoustrack':
      return { name: 'skipToPrevious' };
    case 'nexttrack':
      return { name: 'skipToNext' };
    case 'seekforward':
      return { name: 'fastForward' };
    case 'seekbackward':
      return { name: 'rewind' };
    case 'seekto':
      // Compared with undefined and not by truthiness, because 0 is a valid target: the start of
      // the track.
      return request.seekTimeMs === undefined
        ? null
        : { name: 'seek', positionMs: request.seekTimeMs };
  }
}

/** Keeps the OS media controls in line with what the service publishes. */
export class OsControlsSync {
  private state: PlaybackState | null = null;
  private item: MediaItem | null = null;
  /**
   * The action list last handed to the controls, joined into one string. It starts out equal to
   * the key of an empty list, so a first state that is not running registers nothing.
   */
  private offered = '';
  /**
   * Number of the latest artwork change; a lookup that finishes under an older number is
   * discarded.
   */
  private artworkRequest = 0;
  private artworkUrl: string | null = null;

  constructor(
    private readonly controls: MediaControls,
    private readonly resolveArtwork: ArtworkResolver,
    private readonly onCommand: (command: OsCommand) => void,
  ) {}

  showState(state: PlaybackState, running: boolean): void {
    this.state = state;
    this.controls.setPlaybackState(!running ? 'none' : state.playing ? 'playing' : 'paused');
    const actions = running
      ? [
          ...state.controls.map((control) => CONTROL_ACTIONS[control.command]),
          ...state.systemActions.map((action) => SYSTEM_ACTIONS[action]),
        ]
      : [];
    // States arrive far more often than the buttons change, so handlers are registered again only
    // when this key differs. Play turning into pause changes it; a new position does not.
    const key = actions.join();
    if (key !== this.offered) {
      this.offered = key;
      this.controls.setActions(actions, (request) => {
        const command = commandForOsRequest(request);
        if (command) this.onCommand(command);
      });
    }
    this.showPosition();
  }

  showItem(item: MediaItem | null): void {
    // A new title or duration alone keeps the artwork already resolved, so the picture does not
    // vanish while it is looked up again.
    const artworkChanged = item?.artUri !== this.item?.artUri || item?.id !== this.item?.id;
    this.item = item;
    if (artworkChanged) {
      this.artworkUrl = null;
      // Counted up even when the new item has no artwork, so that a lookup still running for the
      // previous item cannot put its picture on this one.
      const request = ++this.artworkRequest;
      if (item?.artUri) void this.showArtwork(item.artUri, request);
    }
    this.controls.setMetadata(item ? metadataOf(item, this.artworkUrl) : null);
    this.showPosition();
  }

  private async showArtwork(artUri: string, request: number): Promise<void> {
    // The caller does not await this method, so a rejected lookup is turned into no artwork here
    // instead of becoming an unhandled rejection.
    const url = await this.resolveArtwork(artUri).catch(() => null);
    // A newer item or picture has been shown meanwhile.
    if (request !== this.artworkRequest || !this.item) return;
    this.artworkUrl = url;
    // Uses the item as it is now, which may have gained a new title since the lookup began.
    this.controls.setMetadata(metadataOf(this.item, url));
  }

  private showPosition(): void {
    const duration = this.item?.duration;
    const state = this.state;
    if (!state || duration === undefined || duration <= 0 || state.processingState === 'none') {
      this.controls.setPosition(null);
      return;
    }
    // The position is held within the track: with a duration of 180000, a position of 180250 is
    // sent as 180000 and one of -20 as 0.
    this.controls.setPosition({
      durationMs: duration,
      positionMs: Math.min(Math.max(0, state.position), duration),
      speed: state.speed,
    });
  }
}

const metadataOf = (item: MediaItem, artworkUrl: string | null) => ({
  title: item.title,
  artist: item.artist ?? '',
  album: item.album,
  artworkUrl,
});
