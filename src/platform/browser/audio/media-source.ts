import { runsOnWebKit } from '../browser-engine';

/**
 * The media source WebKit offers on iPhones (from iOS 17.1 the only one there): the browser says
 * when it wants data (`streaming`, with `startstreaming` and `endstreaming` events) and may drop
 * buffered data itself.
 */
interface ManagedMediaSource extends MediaSource {
  readonly streaming: boolean;
}

type MediaSourceClass = {
  new (): MediaSource;
  isTypeSupported(type: string): boolean;
};

const managedClass = () =>
  (globalThis as { ManagedMediaSource?: MediaSourceClass }).ManagedMediaSource;

/** The class a run uses: in WebKit the managed one where it exists, as on an iPhone. */
function sourceClass(): MediaSourceClass | undefined {
  const managed = runsOnWebKit() ? managedClass() : undefined;
  return managed ?? (typeof MediaSource === 'undefined' ? undefined : MediaSource);
}

/** Whether this browser's media source takes mp3 appends. */
export const canJoinMp3 = () => sourceClass()?.isTypeSupported('audio/mpeg') ?? false;

/** Where a file's frames go on the run's timeline, and from where on they are kept (seconds). */
export interface Placement {
  readonly windowStart: number;
  readonly timestampOffset: number;
}

/**
 * Chromium places the first frame appended at the timestamp offset, drops the decoder's delay
 * itself and trims frames to the sample at the window's edges: the offset is moved back by the
 * encoder's delay still in the bytes (`leadIn`), and the window starts at the place to play
 * from. WebKit's parser (as measured in WebKitGTK) cuts the encoder's delay and padding itself
 * where the bytes start with the file's header, so the track's first sample lands at the offset
 * as it is; and WebKit keeps no frame after the first one that falls before the window's start,
 * so the window starts before the file and the element seeks to `from` instead.
 */
export function placement(
  trackStart: number,
  leadIn: number,
  withHeader: boolean,
  from: number,
  webKit = runsOnWebKit(),
): Placement {
  if (!webKit) return { windowStart: trackStart + from, timestampOffset: trackStart - leadIn };
  return { windowStart: 0, timestampOffset: withHeader ? trackStart : trackStart - leadIn };
}

/** A media source attached to an element, with the browser's say on when to feed it. */
export interface AttachedSource {
  readonly source: MediaSource;
  readonly url: string;
  /** Resolves at once while the browser wants data; otherwise once it asks again. */
  wanted(): Promise<void>;
  detach(): void;
}

export function attachMediaSource(element: HTMLMediaElement): AttachedSource {
  const Class = sourceClass() ?? MediaSource;
  const source = new Class();
  const managed = Class === managedClass();
  // A managed source plays only where the element cannot be handed to a remote player.
  if (managed) element.disableRemotePlayback = true;
  const url = URL.createObjectURL(source);
  element.src = url;
  return {
    source,
    url,
    wanted: () =>
      !managed || (source as ManagedMediaSource).streaming
        ? Promise.resolve()
        : new Promise((resolve) =>
            source.addEventListener('startstreaming', () => resolve(), { once: true }),
          ),
    detach() {
      URL.revokeObjectURL(url);
      if (managed) element.disableRemotePlayback = false;
    },
  };
}
