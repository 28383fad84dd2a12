// The one message map of the media-session service, used by client and host alike. Every message
// is a plain structured-clone value; nothing else crosses the port.
import type { MediaItemMap } from './media-item';
import type { PlaybackState, RepeatMode } from './playback-state';
import type { AudioServiceConfig } from './service-config';

export interface StartRequest {
  /** Name of the task entry point registered with the host. */
  readonly entryPoint: string;
  readonly config: AudioServiceConfig;
  readonly payload: { readonly data: readonly MediaItemMap[] };
}

export interface CustomActionRequest {
  readonly name: string;
  readonly argument?: unknown;
}

/** Hardware and headset buttons. */
export type MediaButton = 'media' | 'next' | 'previous';

/** Requests from the client: name to payload and result. */
export interface ServiceRequests {
  start: { payload: StartRequest; result: boolean };
  play: { payload: null; result: void };
  pause: { payload: null; result: void };
  stop: { payload: null; result: void };
  seek: { payload: { readonly positionMs: number }; result: void };
  skipToNext: { payload: null; result: void };
  skipToPrevious: { payload: null; result: void };
  skipToQueueItem: { payload: { readonly mediaId: string }; result: void };
  fastForward: { payload: null; result: void };
  rewind: { payload: null; result: void };
  setSpeed: { payload: { readonly speed: number }; result: void };
  setRepeatMode: { payload: { readonly mode: RepeatMode }; result: void };
  addQueueItem: { payload: MediaItemMap; result: void };
  removeQueueItem: { payload: MediaItemMap; result: void };
  updateQueue: { payload: readonly MediaItemMap[]; result: void };
  customAction: { payload: CustomActionRequest; result: unknown };
  click: { payload: { readonly button: MediaButton }; result: void };
}

export type RequestName = keyof ServiceRequests;
export type RequestPayload<K extends RequestName> = ServiceRequests[K]['payload'];
export type RequestResult<K extends RequestName> = ServiceRequests[K]['result'];

/** What the host publishes: name to payload. */
export interface ServiceEvents {
  running: boolean;
  playbackState: PlaybackState;
  mediaItem: MediaItemMap | null;
  queue: readonly MediaItemMap[] | null;
  customEvent: unknown;
}

export type EventName = keyof ServiceEvents;

export type RequestMessage = {
  [K in RequestName]: {
    readonly type: 'request';
    readonly id: number;
    readonly name: K;
    readonly payload: RequestPayload<K>;
  };
}[RequestName];

export type EventMessage = {
  [K in EventName]: {
    readonly type: 'event';
    readonly name: K;
    readonly payload: ServiceEvents[K];
  };
}[EventName];

export interface ResultMessage {
  readonly type: 'result';
  readonly id: number;
  readonly value: unknown;
}

export interface FailureMessage {
  readonly type: 'failure';
  readonly id: number;
  readonly error: { readonly name: string; readonly message: string };
}

export type HostMessage = EventMessage | ResultMessage | FailureMessage;

/** A request the host answered with a failure. */
export class ServiceRequestError extends Error {
  constructor(
    readonly errorName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceRequestError';
  }
}
