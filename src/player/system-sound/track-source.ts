import type { MediaItem } from '../service/media-item';

export type TrackSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly key: string };

/** Network tracks are keyed by their URL; asset tracks by "asset:///" and the asset key. */
export function trackSource(item: MediaItem): TrackSource {
  const { id } = item;
  return id.startsWith('http://') || id.startsWith('https://')
    ? { kind: 'network', url: id }
    : { kind: 'asset', key: id.slice('asset:///'.length) };
}

/** The last "/"-separated segment of the key or URL. */
export function trackFileName(source: TrackSource): string {
  const text = source.kind === 'asset' ? source.key : source.url;
  return text.slice(text.lastIndexOf('/') + 1);
}
