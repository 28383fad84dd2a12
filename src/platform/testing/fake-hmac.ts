import { createHmac } from 'node:crypto';
import type { Hmac } from '../hmac';

/** HMAC-SHA1 by Node's own crypto, independent of the Web Crypto adapter. */
export function createNodeHmac(): Hmac {
  return {
    async sha1(key, message) {
      return new Uint8Array(createHmac('sha1', key).update(message, 'utf8').digest());
    },
  };
}
