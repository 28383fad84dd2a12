/*
 * Gives an audio element something to play and hands back the means to undo it. The source's URI
 * first becomes a URL; its kind then decides whether the element gets that URL directly, the URL
 * of a cached file, or a streaming library that feeds it. Whichever path is taken, the caller gets
 * one Attachment whose detach leaves the element without a source. Nothing here detaches an
 * earlier attachment, so that stays with the caller.
 */
import { PlatformError, type AudioSource } from '../../audio-engine';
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

/** Points the element at the source; stream libraries are loaded only when a stream appears. */
export async function attachSource(
  element: HTMLAudioElement,
  source: AudioSource,
  options: AttachOptions,
): Promise<Attachment> {
  const url = urlOf(source.uri, options.assetBaseUrl);
  switch (source.kind) {
    case 'progressive':
      return plainFile(element, url);
    case 'cached': {
      const file = await cachedFileUrl(url, options.cacheName);
      const attachment = plainFile(element, file.url);
      // The element lets go of the file's URL before the file is released.
      return { detach: () => (attachment.detach(), file.release()) };
    }
    case 'hls':
      // canPlayType answers an empty string for "no". Native HLS is used only where Media Source
      // is also absent; a browser with both goes through hls.js.
      return element.canPlayType('application/vnd.apple.mpegurl') && !hasMediaSource()
        ? plainFile(element, url)
        : hlsStream(element, url, options.onError);
    case 'dash':
      return dashStream(element, url, options.onError);
  }
}

const hasMediaSource = () => typeof MediaSource !== 'undefined';

function plainFile(element: HTMLAudioElement, url: string): Attachment {
  element.src = url;
  element.load();
  return { detach: () => unload(element) };
}

function unload(element: HTMLAudioElement): void {
  // Removing the attribute alone does not stop the element; load() makes it drop the old resource.
  element.removeAttribute('src');
  element.load();
}

async function hlsStream(
  element: HTMLAudioElement,
  url: string,
  onError: AttachOptions['onError'],
): Promise<Attachment> {
  const { default: Hls } = await import('hls.js');
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_, data) => {
    // Non-fatal errors are dropped here, so onError means that the stream has failed.
    if (data.fatal) onError(new PlatformError(data.type, data.details, { url }));
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return {
    detach: () => {
      hls.destroy();
      unload(element);
    },
  };
}

async function dashStream(
  element: HTMLAudioElement,
  url: string,
  onError: AttachOptions['onError'],
): Promise<Attachment> {
  const { MediaPlayer } = await import('dashjs');
  const player = MediaPlayer().create();
  player.on('error', (event: { error?: unknown }) => {
    const error = event.error as { code?: number; message?: string } | string | undefined;
    // An error object with code 25 gives "25", one without a code gives "dash", and a plain string
    // serves as the code itself.
    const code = typeof error === 'object' ? String(error.code ?? 'dash') : String(error ?? 'dash');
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
}
