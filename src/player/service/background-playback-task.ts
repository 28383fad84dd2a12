import { filter, type Subscription } from 'rxjs';
import {
  cachingSourceForUri,
  isTransientFailure,
  PlatformError,
  sourceForUri,
  type AudioEngine,
  type AudioSource,
} from '../../platform/audio-engine';
import type { AudioSession, AudioSessionSettings } from '../../platform/audio-session';
import type { DebugLog } from '../../platform/debug-log';
import type { NetworkStatus } from '../../platform/network-status';
import type { AudioServiceContext, AudioTask, AudioTaskEntryPoint } from './audio-task';
import { mediaItemFromMap, sameItem, toMediaItemMap, type MediaItem } from './media-item';
import { playbackStateFor } from './playback-broadcast';
import type { ProcessingState, RepeatMode } from './playback-state';
import type { CustomActionRequest } from './protocol';
import { restoredOrder, shuffledOrder } from './queue-order';
import { settled, logFailure } from '../../platform/settled';

export const PLAYBACK_SESSION_SETTINGS: AudioSessionSettings = {
  ios: { category: 'playback', mode: 'default' },
  android: { contentType: 2, flags: 0, usage: 1, focusGain: 1 },
};

export interface PlaybackTaskDeps {
  createEngine(): AudioEngine;
  readonly audioSession: AudioSession;
  readonly log: Pick<DebugLog, 'print'>;
  /** Network items are downloaded into the cache at start on Android only. */
  readonly isAndroid: boolean;
  readonly network: NetworkStatus;
}

/** The queue's order before the first shuffle, and where the latest shuffle put each item. */
interface UnshuffledOrder {
  /** Queue position before the first shuffle to the item there. */
  readonly items: ReadonlyMap<number, MediaItem>;
  /** For each queue position after the latest shuffle, the item's position in `items`. */
  readonly positions: readonly number[];
}

/** Where in its track playback stopped when the network went, to go on from there. */
interface NetworkWait {
  readonly positionMs: number;
  /** It was playing when the network went. */
  readonly resume: boolean;
}

export function playbackTaskEntryPoint(deps: PlaybackTaskDeps): AudioTaskEntryPoint {
  return (service) => new BackgroundPlaybackTask(service, deps);
}

const sourceForItem = (item: MediaItem): AudioSource => sourceForUri(item.id);

/** The app's audio task: owns the engine and the play queue of one service run. */
export class BackgroundPlaybackTask implements AudioTask {
  private readonly player: AudioEngine;
  private queue: MediaItem[] = [];
  private playlistSource: AudioSource[] = [];
  private processingStateOverride: ProcessingState | null = null;
  /** None until the first shuffle saves the unshuffled order. */
  private unshuffled: UnshuffledOrder | null = null;
  private subscriptions: Subscription[] = [];
  private stopping: Promise<void> | null = null;
  private networkWait: NetworkWait | null = null;

  constructor(
    private readonly service: AudioServiceContext,
    private readonly deps: PlaybackTaskDeps,
  ) {
    this.player = deps.createEngine();
  }

  async onStart(payload: unknown): Promise<void> {
    this.queue = readStartPayload(payload);
    await this.deps.audioSession.configure(PLAYBACK_SESSION_SETTINGS);
    this.subscribeToEngine();
    void this.service.publishQueue(this.queue);
    try {
      const sources = this.queue.map((item) => {
        const source = sourceForItem(item);
        // A stream is many files; only a plain network file can be downloaded into the cache.
        return this.deps.isAndroid && !item.id.startsWith('asset') && source.kind === 'progressive'
          ? cachingSourceForUri(item.id)
          : source;
      });
      this.playlistSource = sources;
      await this.player.setSequence(sources, 0);
    } catch (error) {
      this.deps.log.print(`${error}`);
      this.inBackground(this.onStop());
    }
  }

  async onPlay(): Promise<void> {
    if (this.networkWait) return this.resumeAfterNetworkLoss(true);
    try {
      await this.player.play();
    } catch (error) {
      this.deps.log.print(`${error}`);
    }
  }

  onPause(): Promise<void> {
    return this.player.pause();
  }

  /** One stop per run, whoever asks first (stop command, end of queue, failed start). */
  onStop(): Promise<void> {
    this.stopping ??= this.stop();
    return this.stopping;
  }

  onSeek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  async onSkipToQueueItem(mediaId: string): Promise<void> {
    const target = this.queue.findIndex((item) => item.id === mediaId);
    if (target < 0) return;
    const current = this.player.currentIndex;
    this.processingStateOverride =
      current !== null && current < target ? 'skippingToNext' : 'skippingToPrevious';
    // An engine that held the item ready aside stays ready through the switch: no change of
    // state will come to end the skip, so it ends here.
    this.inBackground(this.player.seek(0, target).then(() => this.skipLanded()));
  }

  private skipLanded(): void {
    if (this.player.processingState !== 'ready' || this.processingStateOverride === null) return;
    this.processingStateOverride = null;
    void this.broadcastState();
  }

  onFastForward(): Promise<void> {
    return this.seekRelative(this.service.config.fastForwardIntervalMs);
  }

  onRewind(): Promise<void> {
    return this.seekRelative(-this.service.config.rewindIntervalMs);
  }

  onSetSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  onSetRepeatMode(mode: RepeatMode): Promise<void> {
    return this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
  }

  async onAddQueueItem(item: MediaItem): Promise<void> {
    const source = sourceForItem(item);
    await this.player.add(source);
    this.playlistSource.push(source);
    this.queue.push(item);
    await this.service.publishQueue(this.queue);
  }

  async onRemoveQueueItem(item: MediaItem): Promise<void> {
    const index = this.queue.findIndex((queued) => sameItem(queued, item));
    const remaining = index < 0 ? this.queue : this.queue.filter((_, i) => i !== index);
    await this.service.request('updateQueue', remaining.map(toMediaItemMap));
  }

  async onUpdateQueue(items: readonly MediaItem[]): Promise<void> {
    // A new queue starts afresh at its first item, so no track waits for the network any more.
    this.networkWait = null;
    this.queue = [...items];
    await this.service.publishQueue(this.queue);
    const sources = items.map(sourceForItem);
    await this.player.setSequence(sources, 0);
    this.playlistSource = sources;
  }

  async onCustomAction(action: CustomActionRequest): Promise<void> {
    // Arguments are checked here: the port carries whatever a sender posts.
    switch (action.name) {
      case 'seekToTrack':
        return this.seekToTrack(action.argument);
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(action.argument);
      case 'setBackgroundImageToNull':
        // The artwork of the next ready track replaces the old one; nothing to clear before.
        return undefined;
      case 'shuffle':
        return action.argument === false ? this.shuffle() : this.restore();
      default:
        // A name another sender on the port may use.
        return undefined;
    }
  }

  private subscribeToEngine(): void {
    const player = this.player;
    this.subscriptions = [
      player.currentIndexChanges.subscribe((index) => {
        // No index: the queue has been emptied, and nothing may go on showing as current.
        const item = index === null ? null : this.queue[index];
        if (item !== undefined) void this.service.publishMediaItem(item);
      }),
      player.playbackEvents.subscribe((notice) => {
        void this.broadcastState();
        if (notice.kind === 'error') this.inBackground(this.handlePlaybackError(notice.error));
      }),
      player.durationChanges.subscribe((duration) => {
        this.updateCurrentItem((item) => (duration === null ? item : { ...item, duration }));
      }),
      player.processingStateChanges.subscribe((state) => {
        if (state === 'completed') this.inBackground(this.onStop());
        // A track that loads again means the network is back for it.
        if (state === 'ready') this.networkWait = null;
        // The event that brought ready may have been published with the override still set.
        if (state === 'ready') this.skipLanded();
      }),
      this.deps.network.onlineChanges.pipe(filter(Boolean)).subscribe(() => {
        const wait = this.networkWait;
        if (wait) this.inBackground(this.resumeAfterNetworkLoss(wait.resume));
      }),
    ];
  }

  /** Work nobody waits for still leaves a trace when it fails. */
  private inBackground(work: Promise<void>): void {
    void settled(work, logFailure(this.deps.log));
  }

  private async stop(): Promise<void> {
    void this.player.stop();
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await this.broadcastState();
    await this.service.shutdown();
  }

  private broadcastState(): Promise<void> {
    return this.service.publishPlaybackState(
      playbackStateFor(this.player, this.processingStateOverride),
    );
  }

  private async seekRelative(offsetMs: number): Promise<void> {
    const index = this.player.currentIndex;
    const duration = index === null ? undefined : this.queue[index]?.duration;
    if (duration === undefined) throw new Error('No current item with a known duration');
    const target = Math.min(Math.max(0, this.player.positionMs + offsetMs), duration);
    await this.player.seek(target);
  }

  private async handlePlaybackError(error: unknown): Promise<void> {
    if (!(error instanceof PlatformError)) return;
    const failed = this.player.currentIndex;
    if (failed === null || this.queue[failed] === undefined) {
      this.deps.log.print(`Engine error with no current item: ${error.message}`);
      return;
    }
    if (!this.deps.network.online || isTransientFailure(error)) {
      return this.waitForNetwork();
    }
    // The failed position itself, so that an earlier duplicate of the same track stays.
    const remaining = this.queue.filter((_, i) => i !== failed);
    await this.reloadQueue(failed, remaining);
    this.service.sendCustomEvent('TrackErrorEvent');
    await this.service.request('pause', null);
  }

  /**
   * A track that failed because the network is gone is not dropped: playback pauses on it, and
   * the user hears about it once, however many tracks fail until the network is back.
   */
  private async waitForNetwork(): Promise<void> {
    const earlier = this.networkWait;
    this.networkWait = {
      positionMs: this.player.positionMs,
      resume: (earlier?.resume ?? false) || this.player.playing,
    };
    // Nothing is skipping any more: the track waits where it is.
    this.processingStateOverride = null;
    if (!earlier) this.service.sendCustomEvent('NetworkLostEvent');
    await this.service.request('pause', null);
  }

  /** Loads the track that waited for the network again, at its position, and plays it if asked. */
  private async resumeAfterNetworkLoss(play: boolean): Promise<void> {
    // The engine stays on the failed track (or on the one skipped to since), in the queue's order.
    const wait = this.networkWait;
    const index = this.player.currentIndex;
    this.networkWait = null;
    if (!wait || index === null) return;
    await this.player.setSequence(this.playlistSource, index);
    if (wait.positionMs > 0) await this.player.seek(wait.positionMs);
    if (play) await this.onPlay();
  }

  private async reloadQueue(position: number, items: MediaItem[]): Promise<void> {
    this.queue = items;
    await this.service.publishQueue(this.queue);
    const sources = items.map(sourceForItem);
    this.playlistSource = sources;
    await this.player.setSequence(sources, position < items.length ? position : 0);
  }

  private async seekToTrack(argument: unknown): Promise<void> {
    if (!Number.isInteger(argument)) throw new TypeError('seekToTrack needs an integer position');
    try {
      await this.player.seek(0, argument as number);
    } catch (error) {
      await this.handlePlaybackError(error);
    }
  }

  private loadBackgroundImage(argument: unknown): void {
    if (typeof argument !== 'string') throw new TypeError('loadBackgroundImage needs a URI text');
    const artUri = new URL(argument).href;
    if (!this.updateCurrentItem((item) => ({ ...item, artUri }))) {
      throw new Error('No current item');
    }
  }

  /** Replaces the current item by `change(item)` and publishes it and the queue. */
  private updateCurrentItem(change: (item: MediaItem) => MediaItem): boolean {
    const index = this.player.currentIndex;
    const item = index === null ? undefined : this.queue[index];
    if (index === null || item === undefined) return false;
    const updated = change(item);
    this.queue[index] = updated;
    void this.service.publishMediaItem(updated);
    void this.service.publishQueue(this.queue);
    return true;
  }

  private async shuffle(): Promise<void> {
    const current = this.requireCurrentIndex();
    const items =
      this.unshuffled?.items ?? new Map(this.queue.map((item, position) => [position, item]));
    const positions = savedPositionsOf(items, this.queue);
    const order = shuffledOrder(this.queue.length, current);
    const shuffled = order.map((from) => this.queue[from]!);
    this.unshuffled = { items, positions: order.map((from) => positions[from]!) };
    await this.applyOrder(order, shuffled);
  }

  private async restore(): Promise<void> {
    if (!this.unshuffled) throw new Error('The queue has not been shuffled');
    const current = this.requireCurrentIndex();
    const { items, positions } = this.unshuffled;
    if (positions.length !== this.queue.length)
      throw new Error('The queue changed since the shuffle');
    const home = positions[current]!;
    const order = restoredOrder(positions);
    const restored = order.map((from, position) =>
      position === home ? this.queue[current]! : items.get(position)!,
    );
    await this.applyOrder(order, restored);
  }

  private requireCurrentIndex(): number {
    const index = this.player.currentIndex;
    if (index === null || this.queue[index] === undefined) throw new Error('No current item');
    return index;
  }

  /** Puts the queue and the engine's sequence into `order` at once; the current item plays on. */
  private async applyOrder(order: readonly number[], items: MediaItem[]): Promise<void> {
    this.queue = items;
    this.playlistSource = order.map((from) => this.playlistSource[from]!);
    await this.player.reorder(order);
    await this.service.publishQueue(this.queue);
  }
}

/** The saved position of each queue item, each saved entry used once; fails when one is missing. */
function savedPositionsOf(
  saved: ReadonlyMap<number, MediaItem>,
  queue: readonly MediaItem[],
): number[] {
  const free = new Map(saved);
  if (free.size !== queue.length) throw new Error('The queue changed since the first shuffle');
  return queue.map((item) => {
    const entry = [...free].find(([, kept]) => sameItem(kept, item));
    if (!entry) throw new Error('The queue changed since the first shuffle');
    free.delete(entry[0]);
    return entry[0];
  });
}

function readStartPayload(payload: unknown): MediaItem[] {
  const data = (payload as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new TypeError('The start payload needs a "data" list');
  return data.map(mediaItemFromMap);
}
