import type { AssetBundle } from '../../platform/asset-bundle';
import type { FileSystem } from '../../platform/file-system';
import type { HttpBytes } from '../../platform/http-bytes';
import { childPath, type PathService } from '../../platform/path-service';
import type { RingtoneChannel } from '../../platform/ringtone-channel';
import { SLOT_METHOD, type RingtoneKind } from './ringtone-kind';
import { trackFileName, type TrackSource } from './track-source';

/** What `set` returns, without asking the native side, when a download answers other than 200. */
export const DOWNLOAD_FAILED = 'Download failed';

export interface SystemSoundSetterDeps {
  readonly assets: AssetBundle;
  readonly httpBytes: HttpBytes;
  readonly paths: PathService;
  readonly files: FileSystem;
  readonly ringtone: RingtoneChannel;
}

/**
 * Copies a track into the temporary directory (overwriting an earlier copy of the same name) and
 * asks the native side to make that file a system sound.
 */
export class SystemSoundSetter {
  constructor(private readonly deps: SystemSoundSetterDeps) {}

  /** The native side's text result, or `DOWNLOAD_FAILED`. */
  async set(slot: RingtoneKind, source: TrackSource): Promise<string> {
    const path = childPath(await this.deps.paths.temporaryDirectory(), trackFileName(source));
    const bytes = await this.trackBytes(source);
    if (!bytes) return DOWNLOAD_FAILED;
    await this.deps.files.write(path, bytes);
    return this.deps.ringtone.call(SLOT_METHOD[slot], path);
  }

  /** The track's bytes from the asset bundle, or from a download; none when it answers other than 200. */
  async trackBytes(source: TrackSource): Promise<Uint8Array | null> {
    if (source.kind === 'asset') return this.deps.assets.load(source.key);
    const response = await this.deps.httpBytes.get(source.url);
    return response.status === 200 ? response.body : null;
  }
}
