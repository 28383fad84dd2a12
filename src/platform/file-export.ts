/** Hands a file to the user (a download in the browser), for devices where the app cannot use it. */
export interface FileExport {
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}
