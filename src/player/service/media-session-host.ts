/*
 * Runs audio tasks on behalf of a client at the other end of a port. Client requests, OS control
 * presses and a task's own requests all end in one handler, which either treats them itself or
 * passes them to the running task. In the other direction, a task publishes through the context it
 * was created with, and the host records the value, posts it to the client and updates the OS
 * controls where they show it. The current run is the shared pivot: it decides which task gets
 * commands and whose publishing still counts.
 */
import type { ChannelPort } from '../../platform/local-channel';
import type { DebugLog } from '../../platform/debug-log';
import type { MediaControls } from '../../platform/media-controls';
import type { AudioServiceContext, AudioTask, AudioTaskEntryPoint } from './audio-task';
import { mediaItemFromMap, toMediaItemMap, type MediaItem } from './media-item';
import { OsControlsSync, passLoadableArtwork, type ArtworkResolver } from './os-controls-sync';
import {
  DEFAULT_PLAYBACK_STATE,
  type PlaybackState,
  type PlaybackStateUpdate,
} from './playback-state';
import type {
  HostMessage,
  RequestMessage,
  RequestName,
  RequestPayload,
  RequestResult,
  StartRequest,
} from './protocol';
import type { AudioServiceConfig } from './service-config';
import { settled, logFailure } from '../../platform/settled';

export interface MediaSessionHostDeps {
  /** The task each entry-point name of a start request creates. */
  readonly entryPoints: Readonly<Record<string, AudioTaskEntryPoint>>;
  readonly controls: MediaControls;
  readonly log: Pick<DebugLog, 'print'>;
  readonly resolveArtwork?: ArtworkResolver;
  /**
   * Clock that stamps each published state; the client extrapolates the position from that stamp.
   */
  readonly now?: () => number;
}

/** One run of a task, from its start to its shutdown. */
interface Run {
  readonly task: AudioTask;
  readonly config: AudioServiceConfig;
}

/**
 * The service side of the media session: runs one audio task at a time, answers the client's
 * requests over the port, publishes what the task publishes and drives the OS media controls.
 */
export class MediaSessionHost {
  /**
   * Compared by identity to tell whether a context still belongs to the current run; null while no
   * task runs.
   */
  private run: Run | null = null;
  /**
   * The last published state. A click reads its `playing` flag, and the next update inherits its
   * repeat and shuffle modes.
   */
  private state: PlaybackState = DEFAULT_PLAYBACK_STATE;
  private mediaItem: MediaItem | null = null;
  private queue: readonly MediaItem[] | null = null;
  private readonly os: OsControlsSync;
  private readonly now: () => number;

  constructor(
    private readonly port: ChannelPort,
    private readonly deps: MediaSessionHostDeps,
  ) {
    this.now = deps.now ?? Date.now;
    // Presses on the OS controls take the same path as client requests, so both have the same
    // effect. Only a seek carries data.
    this.os = new OsControlsSync(
      deps.controls,
      deps.resolveArtwork ?? passLoadableArtwork,
      (command) => {
        const done =
          command.name === 'seek'
            ? this.dispatch('seek', { positionMs: command.positionMs })
            : this.dispatch(command.name, null);
        // No client waits for the outcome of a press, so a failure goes to the log instead of into
        // an answer.
        void settled(done, logFailure(deps.log));
      },
    );
    port.onmessage = (event: MessageEvent<RequestMessage>) => void this.receive(event.data);
    // Gives a newly connected client its first `running` value before any task has started.
    this.post({ type: 'event', name: 'running', payload: false });
  }

  close(): void {
    this.port.close();
  }

  /**
   * Answers each request with its own id, as a result or a failure. Messages are not queued behind
   * each other: a slow handler doesn't hold up the next request, so answers can come in a
   * different order than the requests.
   */
  private async receive(message: RequestMessage): Promise<void> {
    try {
      const value = await this.handle(message);
      this.post({ type: 'result', id: message.id, value });
    } catch (error) {
      // An error is reduced to its name and message; a thrown value that is no Error is turned
      // into text under the name "Error".
      const { name, message: text } =
        error instanceof Error ? error : { name: 'Error', message: String(error) };
      this.post({ type: 'failure', id: message.id, error: { name, message: text } });
    }
  }

  /** Carries out one request; the task's own handlers run unless the service handles it. */
  private async dispatch<K extends RequestName>(
    name: K,
    payload: RequestPayload<K>,
  ): Promise<RequestResult<K>> {
    // The id is a filler, since `handle` doesn't read it and the result is returned to the caller
    // instead of posted.
    return (await this.handle({
      type: 'request',
      id: 0,
      name,
      payload,
    } as RequestMessage)) as RequestResult<K>;
  }

  private async handle(request: RequestMessage): Promise<unknown> {
    // These requests come before the task check because the host treats them itself: a start needs
    // no running task, and skips and clicks are translated into other requests.
    if (request.name === 'start') return this.start(request.payload);
    if (request.name === 'skipToNext') return this.skipBy(1);
    if (request.name === 'skipToPrevious') return this.skipBy(-1);
    if (request.name === 'click') {
      const { button } = request.payload;
      if (button === 'next') return this.skipBy(1);
      if (button === 'previous') return this.skipBy(-1);
      // Any other button toggles, going by the last state the task published.
      return this.dispatch(this.state.playing ? 'pause' : 'play', null);
    }
    const task = this.run?.task;
    // Without a task the request still completes, with no value and no effect.
    if (!task) return undefined;
    switch (request.name) {
      case 'play':
        return task.onPlay();
      case 'pause':
        return task.onPause();
      case 'stop':
        return task.onStop();
      case 'seek':
        return task.onSeek(request.payload.positionMs);
      case 'skipToQueueItem':
        return task.onSkipToQueueItem(request.payload.mediaId);
      case 'fastForward':
        return task.onFastForward();
      case 'rewind':
        return task.onRewind();
      case 'setSpeed':
        return task.onSetSpeed(request.payload.speed);
      case 'setRepeatMode':
        return task.onSetRepeatMode(request.payload.mode);
      case 'addQueueItem':
        return task.onAddQueueItem(mediaItemFromMap(request.payload));
      case 'removeQueueItem':
        return task.onRemoveQueueItem(mediaItemFromMap(request.payload));
      case 'updateQueue':
        return task.onUpdateQueue(request.payload.map(mediaItemFromMap));
      case 'customAction':
        return task.onCustomAction(request.payload);
    }
  }

  private async start(request: StartRequest): Promise<boolean> {
    // A new start ends the run before it, as a fresh service run would.
    await this.run?.task.onStop();
    // Looked up only after the previous task has been told to stop, so an unknown name still stops
    // that task.
    const entryPoint = this.deps.entryPoints[request.entryPoint];
    if (!entryPoint) throw new Error(`Unknown entry point "${request.entryPoint}"`);
    const config = request.config;
    // The context is needed to create the task, and the task to create the run, so the context
    // reads this variable later through a closure. Anything published while the entry point is
    // still executing is dropped.
    let run: Run | null = null;
    const task = entryPoint(this.contextFor(() => run, config));
    run = { task, config };
    this.run = run;
    // Posted before `onStart`, so the client hears that a task runs before it receives what the
    // task publishes while starting.
    this.post({ type: 'event', name: 'running', payload: true });
    try {
      await task.onStart(request.payload);
    } catch (error) {
      // Lets the task clean up first; the rethrown error then becomes the failure of the start
      // request.
      await task.onStop();
      throw error;
    }
    return true;
  }

  /** What a task may do; a task whose run has ended publishes nothing any more. */
  private contextFor(current: () => Run | null, config: AudioServiceConfig): AudioServiceContext {
    // The null check matters: before the first run is set both sides are null, and comparing alone
    // would count as live.
    const live = () => current() !== null && current() === this.run;
    return {
      config,
      publishPlaybackState: async (update) => {
        if (live()) this.publishState(update);
      },
      publishMediaItem: async (item) => {
        if (!live()) return;
        this.mediaItem = item;
        this.post({ type: 'event', name: 'mediaItem', payload: item && toMediaItemMap(item) });
        this.os.showItem(item);
      },
      publishQueue: async (queue) => {
        if (!live()) return;
        // A copy, so that later changes to the task's own array don't affect skipping.
        this.queue = [...queue];
        this.post({ type: 'event', name: 'queue', payload: queue.map(toMediaItemMap) });
      },
      sendCustomEvent: (event) => {
        if (live()) this.post({ type: 'event', name: 'customEvent', payload: event });
      },
      request: (name, payload) => this.dispatch(name, payload),
      shutdown: async () => {
        if (!live()) return;
        // Cleared before the default state is published, so the OS controls are told that nothing
        // runs. The state goes out through `publishState` directly, as this context no longer
        // counts as live.
        this.run = null;
        this.post({ type: 'event', name: 'running', payload: false });
        this.publishState(DEFAULT_PLAYBACK_STATE);
      },
    };
  }

  private publishState(update: PlaybackStateUpdate): void {
    // The host's fields come after the spread and win over the update. Repeat and shuffle modes
    // therefore carry over from the previous state, even through a shutdown.
    this.state = {
      ...update,
      updateTime: this.now(),
      repeatMode: this.state.repeatMode,
      shuffleMode: this.state.shuffleMode,
    };
    this.post({ type: 'event', name: 'playbackState', payload: this.state });
    this.os.showState(this.state, this.run !== null);
  }

  /** Skip to next and previous: the neighbour of the current item in the last published queue. */
  private async skipBy(step: 1 | -1): Promise<void> {
    const current = this.mediaItem;
    const queue = this.queue ?? [];
    const position = current ? queue.findIndex((item) => item.id === current.id) : -1;
    // In a queue a, b, c with b current, a step of 1 gives index 2, so c. From c it gives index 3,
    // which is empty, and nothing happens. An item not in the queue has position -1 and needs the
    // check, or a step forward would land on the first entry.
    const target = position < 0 ? undefined : queue[position + step];
    if (target) await this.dispatch('skipToQueueItem', { mediaId: target.id });
  }

  private post(message: HostMessage): void {
    this.port.postMessage(message);
  }
}
