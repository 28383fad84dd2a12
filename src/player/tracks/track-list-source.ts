import type { PlaylistConfig, TrackConfig } from '../../core/config/records';
import type { MediaItem } from '../service/media-item';
import { ContentSourceResponse, type ContentSource } from './content-source';

/** A configuration value outside what the app understands. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The media items of one playlist, one per configured track, in playlist order. */
export class TrackListSource implements ContentSource<MediaItem> {
  constructor(private readonly playlist: PlaylistConfig) {}

  async load(): Promise<ContentSourceResponse<MediaItem>> {
    return new ContentSourceResponse(this.playlist.tracks.map(mediaItemOf));
  }
}

function mediaItemOf(track: TrackConfig): MediaItem {
  return {
    id: idOf(track),
    album: '',
    title: track.metadata.title ?? lastSegment(track.path),
    // The artist line shows the track number where the builder gave no artist.
    artist: track.metadata.artist ?? track.metadata.number,
    playable: true,
  };
}

function idOf(track: TrackConfig): string {
  switch (track.sourceType) {
    case 'assets':
      return `asset:///${track.path}`;
    case 'network':
      return track.path;
    default:
      throw new FormatError('Wrong audio type');
  }
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
