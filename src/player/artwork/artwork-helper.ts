import type { AssetBundle } from '../../platform/asset-bundle';
import type { DebugLog } from '../../platform/debug-log';
import { controlsCopyPath, fileUri } from '../../platform/file-artwork';
import { firstId3v2TagLength } from '../../platform/id3-tag';
import type { FileSystem } from '../../platform/file-system';
import { childPath, type PathService } from '../../platform/path-service';
import type { TagReader } from '../../platform/tag-reader';
import type { MediaItem } from '../service/media-item';
import { settled, logFailure } from '../../platform/settled';

export interface ArtworkHelperDeps {
  readonly assets: AssetBundle;
  readonly tags: TagReader;
  readonly paths: PathService;
  readonly files: FileSystem;
  readonly log: Pick<DebugLog, 'print'>;
  /** The current media item as the player side last received it. */
  readonly currentItem: () => MediaItem | null;
  readonly sendCustomAction: (name: 'loadBackgroundImage', argument: string) => unknown;
  /** Where a failed file write ends up: the app's global error handler. */
  readonly reportError: (error: unknown) => void;
}

const ASSET_SCHEME = 'asset:///';

/** Takes the cover picture out of the current track and makes it the notification's artwork. */
export class ArtworkHelper {
  constructor(private readonly deps: ArtworkHelperDeps) {
    // A player screen reads its first cover as soon as its track is known.
    deps.tags.prepare();
  }

  /** The current track's embedded picture, or none; fails without a current item or its asset. */
  async readCurrentArtwork(): Promise<Uint8Array | null> {
    const item = this.deps.currentItem();
    if (!item) throw new Error('No current media item');
    // The tag is all the reader looks at: the audio after it is never loaded.
    const audio = await this.deps.assets.loadStart(
      item.id.replaceAll(ASSET_SCHEME, ''),
      firstId3v2TagLength,
    );
    return this.deps.tags.firstPicture(audio);
  }

  /**
   * Completes once the picture's file write has started; when it has finished, the file goes to
   * the background task as "loadBackgroundImage", unless another item has become current
   * meanwhile (the task applies the picture to whatever item is current). The bytes are saved
   * exactly as given; beside them, the copy the tag reader made for the OS controls (a scan of
   * several MB would reach no lock screen), which the controls take in the file's place.
   */
  async useAsBackground(bytes: Uint8Array, title: string): Promise<void> {
    const { paths, files, tags, log, currentItem, sendCustomAction, reportError } = this.deps;
    const forItem = currentItem()?.id;
    const path = childPath(await paths.temporaryDirectory(), `image${title}.jpg`);
    const written = Promise.all([
      files.write(path, bytes),
      tags.controlsCopyOf(bytes).then((copy) => files.write(controlsCopyPath(path), copy)),
    ]);
    // Only a failed write is the app's fault; the task refuses a picture when no item is
    // current (between two runs), which the log keeps.
    void written.then(() => {
      log.print(`PTH: ${path}`);
      if (currentItem()?.id !== forItem) return;
      void settled(
        Promise.resolve(sendCustomAction('loadBackgroundImage', fileUri(path))),
        logFailure(log, 'loadBackgroundImage'),
      );
    }, reportError);
  }
}
