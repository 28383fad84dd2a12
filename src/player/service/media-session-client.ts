/*
 * Turns the messages of one channel port into streams and sends commands back over the same port
 * as numbered requests. Incoming events update subjects that hold the latest state, item, queue
 * and running flag, while answers are matched by id to the promises waiting in a shared map. The
 * position is not sent by the host: it is worked out here from the last published state, the
 * current item and the clock. Closing the port rejects the requests that are still waiting.
 */
import {
  BehaviorSubject,
  combineLatest,
  interval,
  map,
  Observable,
  of,
  ReplaySubject,
  shareReplay,
  startWith,
  Subject,
  switchMap,
} from 'rxjs';
import type { ChannelPort } from '../../platform/local-channel';
import { mediaItemFromMap, toMediaItemMap, type MediaItem } from './media-item';
import { DEFAULT_PLAYBACK_STATE, type PlaybackState, type RepeatMode } from './playback-state';
import {
  ServiceRequestError,
  type CustomActionArguments,
  type CustomActionName,
  type CustomActionRequest,
  type CustomEventName,
  type HostMessage,
  type MediaButton,
  type RequestName,
  type RequestPayload,
  type RequestResult,
  type StartRequest,
} from './protocol';

export interface MediaSessionClientOptions {
  /**
   * Clock for `position`, in milliseconds. It must share its time base with the `updateTime` of
   * the published states, because the two are subtracted.
   */
  readonly now?: () => number;
  /** How often `position` moves on while playing. */
  readonly positionIntervalMs?: number;
}

/**
 * The two ends of a waiting request's promise, with the result type erased so that requests of
 * different kinds fit in one map.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The player side of the media session. Everything the service publishes arrives here as
 * streams; every command goes out as a request that resolves with the host's result or rejects
 * with its failure.
 */
export class MediaSessionClient {
  private readonly stateSubject = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  private readonly itemSubject = new BehaviorSubject<MediaItem | null>(null);
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[] | null>(null);
  /**
   * Has no starting value, unlike the subjects above, so a listener waits for the host's word
   * instead of reading a made-up "not running".
   */
  private readonly runningSubject = new ReplaySubject<boolean>(1);
  private readonly eventSubject = new Subject<CustomEventName>();
  /**
   * Requests sent and not yet answered, by id. An entry leaves when its answer arrives or on
   * close.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** Latest value first; the default state until the service has published one. */
  readonly playbackState: Observable<PlaybackState> = this.stateSubject.asObservable();
  /** Latest value first; none until a task has published an item. */
  readonly mediaItem: Observable<MediaItem | null> = this.itemSubject.asObservable();
  /** Latest value first; none until a task has published a queue. */
  readonly queue: Observable<readonly MediaItem[] | null> = this.queueSubject.asObservable();
  /** Whether a task runs; the first value comes when the host has answered the connection. */
  readonly running: Observable<boolean> = this.runningSubject.asObservable();
  /** Only events sent while listening. */
  readonly customEvents: Observable<CustomEventName> = this.eventSubject.asObservable();
  /** Milliseconds into the current item, moving on while playing; latest value first. */
  readonly position: Observable<number>;

  constructor(
    private readonly port: ChannelPort,
    options: MediaSessionClientOptions = {},
  ) {
    const now = options.now ?? Date.now;
    const tick = options.positionIntervalMs ?? 200;
    // Each new state or item makes `switchMap` drop the previous timer, so ticks never use
    // outdated values. Listeners share one timer; it stops when the last one leaves, and the next
    // listener gets a newly computed position.
    this.position = combineLatest([this.stateSubject, this.itemSubject]).pipe(
      switchMap(([state, item]) => {
        // Reads the clock on each call, so every tick gives a fresh position from the same state.
        const at = () => positionAt(state, item, now());
        // `startWith` gives a value at once instead of after the first tick. When nothing moves, a
        // single value is enough and no timer runs.
        return state.playing && state.processingState === 'ready'
          ? interval(tick).pipe(map(at), startWith(at()))
          : of(at());
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    port.onmessage = (event: MessageEvent<HostMessage>) => this.receive(event.data);
  }

  get latestPlaybackState(): PlaybackState {
    return this.stateSubject.value;
  }

  get latestMediaItem(): MediaItem | null {
    return this.itemSubject.value;
  }

  get latestQueue(): readonly MediaItem[] | null {
    return this.queueSubject.value;
  }

  /**
   * Resolves once the task's start handler has finished, and rejects when that handler fails or
   * the entry point is unknown.
   */
  start(request: StartRequest): Promise<boolean> {
    return this.request('start', request);
  }
  play = () => this.request('play', null);
  pause = () => this.request('pause', null);
  stop = () => this.request('stop', null);
  seek = (positionMs: number) => this.request('seek', { positionMs });
  skipToNext = () => this.request('skipToNext', null);
  skipToPrevious = () => this.request('skipToPrevious', null);
  skipToQueueItem = (mediaId: string) => this.request('skipToQueueItem', { mediaId });
  fastForward = () => this.request('fastForward', null);
  rewind = () => this.request('rewind', null);
  setSpeed = (speed: number) => this.request('setSpeed', { speed });
  setRepeatMode = (mode: RepeatMode) => this.request('setRepeatMode', { mode });
  addQueueItem = (item: MediaItem) => this.request('addQueueItem', toMediaItemMap(item));
  removeQueueItem = (item: MediaItem) => this.request('removeQueueItem', toMediaItemMap(item));
  updateQueue = (items: readonly MediaItem[]) =>
    this.request('updateQueue', items.map(toMediaItemMap));
  /**
   * The rest tuple lets the action's name decide whether an argument is required. The cast is
   * there because the compiler can't tie name and argument together for a generic `K`.
   */
  customAction = <K extends CustomActionName>(name: K, ...[argument]: CustomActionArguments<K>) =>
    this.request('customAction', { name, argument } as CustomActionRequest);
  click = (button: MediaButton) => this.request('click', { button });

  /**
   * Rejects what is still waiting, as those promises would otherwise stay pending for good. The
   * streams are not completed and keep their last values.
   */
  close(): void {
    this.port.close();
    for (const { reject } of this.pending.values()) reject(new Error('Media session closed'));
    this.pending.clear();
  }

  private request<K extends RequestName>(
    name: K,
    payload: RequestPayload<K>,
  ): Promise<RequestResult<K>> {
    const id = this.nextId++;
    return new Promise<RequestResult<K>>((resolve, reject) => {
      // Registered before posting, so that even an immediate answer finds its entry.
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ type: 'request', id, name, payload });
    });
  }

  private receive(message: HostMessage): void {
    if (message.type === 'event') {
      switch (message.name) {
        case 'running':
          return this.runningSubject.next(message.payload);
        case 'playbackState':
          return this.stateSubject.next(message.payload);
        case 'mediaItem':
          // Null passes through as "no item"; anything else is checked and rebuilt from its map
          // form.
          return this.itemSubject.next(message.payload && mediaItemFromMap(message.payload));
        case 'queue':
          return this.queueSubject.next(message.payload && message.payload.map(mediaItemFromMap));
        case 'customEvent':
          return this.eventSubject.next(message.payload);
      }
    }
    // From here on the message is an answer. One whose id is no longer waiting, for instance after
    // a close, is dropped.
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    // Only the name and message of the host's error cross the channel, so a failure arrives as a
    // ServiceRequestError carrying both.
    if (message.type === 'result') pending.resolve(message.value);
    else pending.reject(new ServiceRequestError(message.error.name, message.error.message));
  }
}

/** The position the state implies at `now`, never past the item's end. */
function positionAt(state: PlaybackState, item: MediaItem | null, now: number): number {
  const moving = state.playing && state.processingState === 'ready';
  // At position 2000, speed 2 and update time 1000, a clock of 2500 gives 2000 + 1500 * 2 = 5000.
  const position = moving
    ? state.position + (now - state.updateTime) * state.speed
    : state.position;
  const end = item?.duration;
  // Without a known duration there is no upper limit. The lower limit of 0 also holds when the
  // clock lies before the update time.
  return Math.max(0, end === undefined ? position : Math.min(position, end));
}
