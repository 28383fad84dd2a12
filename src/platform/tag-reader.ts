/** Reads the embedded cover picture out of audio data, off the screen's event loop. */
export interface TagReader {
  /**
   * The picture chosen by `readFirstId3v2Tag`, or none for anything unreadable. The buffer of
   * `bytes` may be handed over to the reader: the caller must not use it afterwards.
   */
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
  /** Gets ready for reads soon to come, so the first of them does not wait for a cold start. */
  prepare(): void;
}
