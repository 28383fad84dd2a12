/** Reads the embedded cover picture out of audio data, off the screen's event loop. */
export interface TagReader {
  /**
   * The picture chosen by `readFirstId3v2Tag`, or none for anything unreadable. The buffer of
   * `bytes` may be handed over to the reader: the caller must not use it afterwards.
   */
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
  /**
   * The copy of a picture `firstPicture` gave that the OS media controls get: scaled to what
   * lock screens show where the picture is larger, made after the read; else the picture itself.
   */
  controlsCopyOf(picture: Uint8Array): Promise<Uint8Array>;
  /** Gets ready for reads soon to come, so the first of them does not wait for a cold start. */
  prepare(): void;
}

/**
 * Lock screens and notifications draw a cover at most some 512 px wide; a scan of several MB
 * would also be refused as a URL longer than browsers take (2 MB in Chromium).
 */
export const CONTROLS_PICTURE_PX = 512;
/** A picture this small and no larger than `CONTROLS_PICTURE_PX` goes to the OS as it is. */
export const CONTROLS_PICTURE_MAX_BYTES = 512 * 1024;
