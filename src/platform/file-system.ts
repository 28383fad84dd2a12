/** Files by absolute path. */
export interface FileSystem {
  /** Creates the file or truncates it, then writes all of `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
}
