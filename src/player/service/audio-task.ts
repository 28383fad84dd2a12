import type { MediaItem } from './media-item';
import type { PlaybackStateUpdate, RepeatMode } from './playback-state';
import type {
  CustomActionRequest,
  CustomEventName,
  RequestName,
  RequestPayload,
  RequestResult,
} from './protocol';
import type { AudioServiceConfig } from './service-config';

/** What the service offers the task it runs. */
export interface AudioServiceContext {
  readonly config: AudioServiceConfig;
  publishPlaybackState(update: PlaybackStateUpdate): Promise<void>;
  publishMediaItem(item: MediaItem | null): Promise<void>;
  publishQueue(queue: readonly MediaItem[]): Promise<void>;
  /** Reaches only the listeners present now. */
  sendCustomEvent(event: CustomEventName): void;
  /** Sends a command through the service, exactly as a client would. */
  request<K extends RequestName>(name: K, payload: RequestPayload<K>): Promise<RequestResult<K>>;
  /** Ends the task's run; the service publishes its default state afterwards. */
  shutdown(): Promise<void>;
}

/** The handlers of one audio task; the service calls them for the commands it receives. */
export interface AudioTask {
  onStart(payload: unknown): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onStop(): Promise<void>;
  onSeek(positionMs: number): Promise<void>;
  onSkipToQueueItem(mediaId: string): Promise<void>;
  onFastForward(): Promise<void>;
  onRewind(): Promise<void>;
  onSetSpeed(speed: number): Promise<void>;
  onSetRepeatMode(mode: RepeatMode): Promise<void>;
  onAddQueueItem(item: MediaItem): Promise<void>;
  onRemoveQueueItem(item: MediaItem): Promise<void>;
  onUpdateQueue(items: readonly MediaItem[]): Promise<void>;
  onCustomAction(action: CustomActionRequest): Promise<void>;
}

/** Creates the task of one service run. */
export type AudioTaskEntryPoint = (service: AudioServiceContext) => AudioTask;
