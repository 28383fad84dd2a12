import { Holder } from '../../core/state/holder';
import type { DebugLog } from '../../platform/debug-log';
import type { MediaItem } from '../service/media-item';
import type { ContentSource } from './content-source';
import {
  NETWORK_FAILURE,
  NO_TRACKS_FAILURE,
  OTHER_FAILURE,
  PlaylistInitial,
  PlaylistLoaded,
  PlaylistLoading,
  type PlaylistLoadState,
} from './playlist-load-state';

/** Error names of a time-out or a lost connection (DOM and Node spellings). */
const NETWORK_ERROR_NAMES = new Set(['TimeoutError', 'NetworkError', 'SocketError']);

const isNetworkFailure = (error: unknown) =>
  error instanceof Error && NETWORK_ERROR_NAMES.has(error.name);

/** Turns a playlist's content source into media items, or a titled failure. */
export class PlaylistLoader extends Holder<PlaylistLoadState> {
  constructor(
    private readonly source: ContentSource<MediaItem>,
    private readonly log: Pick<DebugLog, 'print'>,
  ) {
    super(PlaylistInitial);
    void this.load();
  }

  /** Never fails: every failure becomes a failed state. */
  async load(): Promise<void> {
    this.publish(PlaylistLoading);
    try {
      const { data } = await this.source.load();
      this.publish(data.length > 0 ? PlaylistLoaded(data) : NO_TRACKS_FAILURE);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish(NETWORK_FAILURE);
      } else {
        this.log.print(String(error));
        this.publish(OTHER_FAILURE);
      }
    }
  }
}
