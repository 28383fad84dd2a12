/** One playable item of the media-session service; two items are the same item when their ids are. */
export interface MediaItem {
  /** URI of the audio: "asset:///" + asset path, or the network URL. */
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist?: string;
  /** Milliseconds; known once the engine has loaded the item. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The form an item travels in between client and host (structured-clone safe). */
export interface MediaItemMap {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist: string | null;
  /** Whole milliseconds. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, unknown>> | null;
}

export const sameItem = (a: MediaItem, b: MediaItem) => a.id === b.id;

export function toMediaItemMap(item: MediaItem): MediaItemMap {
  return {
    id: item.id,
    album: item.album,
    title: item.title,
    artist: item.artist ?? null,
    duration: item.duration === undefined ? null : Math.round(item.duration),
    artUri: item.artUri ?? null,
    playable: item.playable,
    extras: item.extras ?? null,
  };
}

/** Rebuilds an item from its map form; anything malformed fails with a TypeError. */
export function mediaItemFromMap(value: unknown): MediaItem {
  if (typeof value !== 'object' || value === null)
    throw new TypeError('A media item must be a map');
  const map = value as Record<string, unknown>;
  const text = (key: string) => {
    const v = map[key];
    if (typeof v !== 'string') throw new TypeError(`Media item field "${key}" must be a text`);
    return v;
  };
  const optional = <T>(key: string, kind: string): T | undefined => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== kind) throw new TypeError(`Media item field "${key}" must be a ${kind}`);
    return v as T;
  };
  const artist = optional<string>('artist', 'string');
  const duration = optional<number>('duration', 'number');
  const artUri = optional<string>('artUri', 'string');
  const extras = optional<Record<string, unknown>>('extras', 'object');
  return {
    id: text('id'),
    album: text('album'),
    title: text('title'),
    ...(artist === undefined ? {} : { artist }),
    ...(duration === undefined ? {} : { duration }),
    ...(artUri === undefined ? {} : { artUri }),
    playable: map.playable !== false,
    ...(extras === undefined ? {} : { extras }),
  };
}
