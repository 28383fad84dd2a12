import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { EventHolder } from '../../core/state/holder';
import type { DebugLog } from '../../platform/debug-log';
import {
  ArtworkInitial,
  ArtworkLoading,
  ArtworkShown,
  ArtworkUnavailable,
  artworkEquals,
  artworkTrackId,
  type ArtworkState,
} from './artwork-state';
import type { MediaItem } from '../service/media-item';
import type { PlayerService } from './player-service';
import { settled, logFailure } from '../../platform/settled';

/** Reads a track's embedded picture and hands it to the notification. */
export interface ArtworkReader {
  readCurrentArtwork(): Promise<Uint8Array | null>;
  useAsBackground(bytes: Uint8Array, title: string): Promise<void>;
}

export type ArtworkEvent = 'PlaylistStarted' | 'CurrentTrackReady';

const isNetworkId = (id: string) => id.startsWith('http://') || id.startsWith('https://');

/** The current track's cover picture: read each time a new track becomes ready. */
export class ArtworkTracker extends EventHolder<ArtworkEvent, ArtworkState> {
  private readiness: Subscription | null = null;

  constructor(
    private readonly service: PlayerService,
    private readonly reader: ArtworkReader,
    private readonly log: Pick<DebugLog, 'print'>,
  ) {
    super(ArtworkInitial);
  }

  protected override publish(next: ArtworkState): void {
    if (!artworkEquals(next, this.state)) super.publish(next);
  }

  protected handle(event: ArtworkEvent): Promise<void> | void {
    return event === 'PlaylistStarted' ? this.playlistStarted() : this.currentTrackReady();
  }

  private playlistStarted(): void {
    const item = this.service.latestMediaItem;
    if (!item) return;
    if (isNetworkId(item.id)) {
      this.publish(ArtworkUnavailable);
      return;
    }
    this.readiness?.unsubscribe();
    this.readiness = this.service.playbackState
      .pipe(
        map((s) => s.processingState),
        distinctUntilChanged(),
      )
      .subscribe((processing) => {
        const current = this.service.latestMediaItem;
        if (processing === 'ready' && current && current.id !== artworkTrackId(this.state)) {
          // A failed read leaves the spinner until the next ready track; the log keeps the cause.
          void settled(this.add('CurrentTrackReady'), logFailure(this.log));
        }
      });
  }

  private async currentTrackReady(): Promise<void> {
    const item = this.service.latestMediaItem;
    if (!item) return;
    // Network tracks never get a cover, wherever they stand in the playlist: reading their tags
    // would download the whole file again.
    if (isNetworkId(item.id)) {
      this.publish(ArtworkUnavailable);
      return;
    }
    this.publish(ArtworkLoading(item.id));
    const bytes = await this.reader.readCurrentArtwork();
    // A result belongs to the item it was read for: after a skip or a close it is dropped, and
    // the loading state's id lets the track now current be read when it is ready.
    if (!this.stillCurrent(item)) return;
    if (!bytes) {
      this.publish(ArtworkUnavailable);
      return;
    }
    await this.reader.useAsBackground(bytes, item.title);
    if (this.stillCurrent(item)) this.publish(ArtworkShown(item.id, bytes));
  }

  private stillCurrent(item: MediaItem): boolean {
    return !this.isClosed && this.service.latestMediaItem?.id === item.id;
  }

  protected override onClose(): void {
    this.readiness?.unsubscribe();
    this.readiness = null;
  }
}
