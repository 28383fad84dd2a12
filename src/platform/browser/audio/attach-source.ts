import {
  DECODE_ERROR_CODE,
  NETWORK_ERROR_CODE,
  PlatformError,
  UNSUPPORTED_SOURCE_CODE,
  type AudioSource,
} from '../../audio-engine';
import { cachedFileUrl } from './cached-file';

/** A source attached to an element; `detach` releases whatever the attachment holds. */
export interface Attachment {
  detach(): void;
}

export interface AttachOptions {
  /** Where "asset:///" paths are served from, with a trailing slash. */
  readonly assetBaseUrl: string;
  readonly cacheName: string;
  /** A stream library's fatal error; element errors arrive as the element's own events. */
  readonly onError: (error: PlatformError) => void;
}

const ASSET_PREFIX = 'asset:///';

export function urlOf(uri: string, assetBaseUrl: string): string {
  return uri.startsWith(ASSET_PREFIX) ? assetBaseUrl + uri.slice(ASSET_PREFIX.length) : uri;
}

/**
 * A source whose asynchronous part (a look into the cache, loading a stream library) is done and
 * whose element is not touched yet, so that a load overtaken meanwhile never reaches the element.
 */
export interface PreparedSource {
  /** The plain file's URL (the cached copy where there is one); null for a stream. */
  readonly fileUrl: string | null;
  attach(element: HTMLAudioElement): Attachment;
  /** Releases what preparing took, for a source that is not attached after all. */
  discard(): void;
}

const nothingHeld = () => {};

/** Gets the source ready to attach; stream libraries are loaded only when a stream appears. */
export async function prepareSource(
  source: AudioSource,
  options: AttachOptions,
): Promise<PreparedSource> {
  const url = urlOf(source.uri, options.assetBaseUrl);
  switch (source.kind) {
    case 'progressive':
      return { fileUrl: url, attach: (element) => plainFile(element, url), discard: nothingHeld };
    case 'cached': {
      const file = await cachedFileUrl(url, options.cacheName);
      return {
        fileUrl: file.url,
        attach: (element) => {
          const attachment = plainFile(element, file.url);
          return { detach: () => (attachment.detach(), file.release()) };
        },
        discard: () => file.release(),
      };
    }
    case 'hls':
      // Without Media Source Extensions only the element itself can play a stream (Safari).
      if (!hasMediaSource()) {
        return {
          fileUrl: null,
          attach: (element) => plainFile(element, url),
          discard: nothingHeld,
        };
      }
      return {
        fileUrl: null,
        attach: hlsStream(await import('hls.js'), url, options.onError),
        discard: nothingHeld,
      };
    case 'dash':
      return {
        fileUrl: null,
        attach: dashStream(await import('dashjs'), url, options.onError),
        discard: nothingHeld,
      };
  }
}

const hasMediaSource = () => typeof MediaSource !== 'undefined';

function plainFile(element: HTMLAudioElement, url: string): Attachment {
  element.src = url;
  element.load();
  return { detach: () => unload(element) };
}

function unload(element: HTMLAudioElement): void {
  element.removeAttribute('src');
  element.load();
}

function hlsStream(
  { default: Hls }: typeof import('hls.js'),
  url: string,
  onError: AttachOptions['onError'],
): (element: HTMLAudioElement) => Attachment {
  return (element) => {
    const hls = new Hls();
    hls.on(Hls.Events.ERROR, (_, data) => {
      if (!data.fatal) return;
      // The library calls a refusal by the server (a missing playlist, 404) a network error too.
      const status = data.response?.code ?? 0;
      const refused = status >= 400 && status < 500;
      const code =
        data.type === Hls.ErrorTypes.NETWORK_ERROR && !refused
          ? NETWORK_ERROR_CODE
          : data.type === Hls.ErrorTypes.MEDIA_ERROR
            ? DECODE_ERROR_CODE
            : UNSUPPORTED_SOURCE_CODE;
      onError(new PlatformError(code, data.details, { url, type: data.type }));
    });
    hls.loadSource(url);
    hls.attachMedia(element);
    return {
      detach: () => {
        hls.destroy();
        unload(element);
      },
    };
  };
}

function dashStream(
  { MediaPlayer }: typeof import('dashjs'),
  url: string,
  onError: AttachOptions['onError'],
): (element: HTMLAudioElement) => Attachment {
  return (element) => {
    const player = MediaPlayer().create();
    player.on('error', (event: { error?: unknown }) => {
      const error = event.error as { code?: number; message?: string } | string | undefined;
      const code =
        typeof error === 'object' ? String(error.code ?? 'dash') : String(error ?? 'dash');
      const message = typeof error === 'object' ? (error.message ?? 'DASH error') : 'DASH error';
      onError(new PlatformError(code, message, { url }));
    });
    player.initialize(element, url, false);
    return {
      detach: () => {
        player.reset();
        unload(element);
      },
    };
  };
}
