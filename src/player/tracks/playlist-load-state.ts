/*
 * Describes a playlist load as one value tagged by `kind`, so items exist only in the loaded state
 * and failure texts only in the failed one. States without data are shared constants, the others
 * are built by small functions, and the known failures are built once from the same function.
 */
import type { MediaItem } from '../service/media-item';

export type PlaylistLoadState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly MediaItem[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

export const PlaylistInitial: PlaylistLoadState = { kind: 'initial' };
export const PlaylistLoading: PlaylistLoadState = { kind: 'loading' };

export const PlaylistLoaded = (items: readonly MediaItem[]): PlaylistLoadState => ({
  kind: 'loaded',
  items,
});

export const PlaylistLoadFailed = (title: string, message: string): PlaylistLoadState => ({
  kind: 'failed',
  title,
  message,
});

/**
 * Has to stay below PlaylistLoadFailed: that is a const arrow function and cannot be called before
 * its own line has run.
 */
export const NO_TRACKS_FAILURE = PlaylistLoadFailed(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);

export const NETWORK_FAILURE = PlaylistLoadFailed(
  'Network error',
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
);

export const OTHER_FAILURE = PlaylistLoadFailed(
  'Error',
  'There was an error while trying to open audio tracks.',
);
