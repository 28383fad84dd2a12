import type { FileExport } from '../file-export';

/** A download of the bytes under `fileName`; the browser asks where to keep it or shows it. */
export function createDownloadFileExport(): FileExport {
  return {
    async save(fileName, bytes) {
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
      // Some browsers read the blob only after click() has returned.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
