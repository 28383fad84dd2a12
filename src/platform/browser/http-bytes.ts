/*
 * Fetches a URL and returns its status with the whole body as bytes; an error status does not
 * throw.
 */
import type { HttpBytes } from '../http-bytes';

export function createFetchHttpBytes(): HttpBytes {
  return {
    async get(url) {
      const response = await fetch(url);
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}
