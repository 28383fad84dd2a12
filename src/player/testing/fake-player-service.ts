// A scripted media-session client for tests: streams are set by hand, requests are recorded.
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import type { MediaItem } from '../service/media-item';
import { DEFAULT_PLAYBACK_STATE, type PlaybackState } from '../service/playback-state';
import type { CustomActionName, CustomEventName, StartRequest } from '../service/protocol';
import type { PlayerService } from '../state/player-service';

/**
 * One call to the service, with the arguments exactly as passed: seek(5000) is kept as name 'seek'
 * and args [5000], and play() as an empty args list.
 */
export interface SentRequest {
  readonly name: string;
  readonly args: readonly unknown[];
}

export function createFakePlayerService() {
  const state = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  const item = new BehaviorSubject<MediaItem | null>(null);
  const queue = new BehaviorSubject<readonly MediaItem[] | null>(null);
  const position = new BehaviorSubject<number>(0);
  // Holds no value until setRunning is called, so an early subscriber waits; a later one gets the
  // latest value at once. The BehaviorSubjects above emit to each subscriber immediately.
  const running = new ReplaySubject<boolean>(1);
  // Keeps nothing back: an event sent before a test subscribes is lost, so subscribe first.
  const events = new Subject<CustomEventName>();
  const sent: SentRequest[] = [];
  /** Requests by name that fail instead of succeeding. */
  const failing = new Set<string>();
  let startResult = true;

  // Builds one service method. The call is recorded before its outcome is chosen, so a failing
  // request still appears in `sent`. Both `failing` and the result are read at call time, which
  // lets a test change them between calls. No request touches the streams: after play() the
  // playback state stays as it was until the test calls setState.
  const request =
    <A extends unknown[], R>(name: string, result: () => R) =>
    (...args: A): Promise<R> => {
      sent.push({ name, args });
      return failing.has(name)
        ? Promise.reject(new Error(`${name} failed`))
        : Promise.resolve(result());
    };

  const service: PlayerService = {
    running: running.asObservable(),
    playbackState: state.asObservable(),
    mediaItem: item.asObservable(),
    queue: queue.asObservable(),
    position: position.asObservable(),
    customEvents: events.asObservable(),
    // A getter, because a plain property would freeze the value the subject had at creation.
    get latestPlaybackState() {
      return state.value;
    },
    get latestMediaItem() {
      return item.value;
    },
    get latestQueue() {
      return queue.value;
    },
    start: request<[StartRequest], boolean>('start', () => startResult),
    play: request('play', () => undefined),
    pause: request('pause', () => undefined),
    stop: request('stop', () => undefined),
    seek: request<[number], void>('seek', () => undefined),
    skipToNext: request('skipToNext', () => undefined),
    skipToPrevious: request('skipToPrevious', () => undefined),
    setSpeed: request<[number], void>('setSpeed', () => undefined),
    setRepeatMode: request<[string], void>('setRepeatMode', () => undefined),
    customAction: request<[CustomActionName, unknown?], void>('customAction', () => undefined),
  };

  return {
    service,
    sent,
    failing,
    names: () => sent.map((r) => r.name),
    setStartResult: (ok: boolean) => {
      startResult = ok;
    },
    // A shallow merge over the latest state, so earlier patches add up, while a nested object in
    // the patch replaces the old one whole. It emits even when nothing changed.
    setState: (patch: Partial<PlaybackState>) => state.next({ ...state.value, ...patch }),
    setItem: (next: MediaItem | null) => item.next(next),
    setQueue: (next: readonly MediaItem[] | null) => queue.next(next),
    setPosition: (ms: number) => position.next(ms),
    setRunning: (value: boolean) => running.next(value),
    /** Any value, as a sender on the port could post, to show that unknown ones are ignored. */
    sendEvent: (event: unknown) => events.next(event as CustomEventName),
    /** Open subscriptions on every stream, to prove that closing releases them. */
    observers: () =>
      [state, item, queue, position, running, events].reduce((n, s) => n + (s.observed ? 1 : 0), 0),
  };
}

export type FakePlayerService = ReturnType<typeof createFakePlayerService>;

export const track = (n: number, extra: Partial<MediaItem> = {}): MediaItem => ({
  id: `asset:///audio/${String(n).padStart(2, '0')}.mp3`,
  album: '',
  title: `Track ${n}`,
  artist: String(n).padStart(2, '0'),
  playable: true,
  ...extra,
});
