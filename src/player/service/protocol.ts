// The one message map of the media-session service, used by client and host alike. Every message
// is a plain structured-clone value; nothing else crosses the port.
import type { MediaItemMap } from './media-item';
import type { PlaybackState, RepeatMode } from './playback-state';
import type { AudioServiceConfig } from './service-config';

/** The entry-point name the player side starts the service with. */
export const PLAYBACK_TASK_ENTRY_POINT = 'backgroundPlaybackTask';

export interface StartRequest {
  /** Name of the task entry point registered with the host. */
  readonly entryPoint: string;
  readonly config: AudioServiceConfig;
  readonly payload: { readonly data: readonly MediaItemMap[] };
}

/** The playback task's custom actions: name to argument. None answers with a result. */
export interface CustomActions {
  /** The queue position to play from its start. */
  seekToTrack: number;
  /** A URI that becomes the current item's artwork. */
  loadBackgroundImage: string;
  setBackgroundImageToNull: undefined;
  /** `false` shuffles; any other value restores the saved order. */
  shuffle: unknown;
}

export type CustomActionName = keyof CustomActions;

/** The arguments after the name: none for an action without one. */
export type CustomActionArguments<K extends CustomActionName> = CustomActions[K] extends undefined
  ? []
  : [argument: CustomActions[K]];

export type CustomActionRequest = {
  [K in CustomActionName]: { readonly name: K; readonly argument?: CustomActions[K] };
}[CustomActionName];

/**
 * The playback task's custom events: name to payload. None carries a payload, so each is sent as
 * its name alone.
 */
export interface CustomEvents {
  TrackErrorEvent: null;
  /** Playback paused because the network is gone; the queue stays as it is. */
  NetworkLostEvent: null;
}

export type CustomEventName = keyof CustomEvents;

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
  customAction: { payload: CustomActionRequest; result: void };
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
  customEvent: CustomEventName;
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
