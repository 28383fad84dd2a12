/*
 * Computes HMAC-SHA1 through Web Crypto over UTF-8 key and message; each call imports the key
 * afresh, non-extractable and for signing only.
 */
import type { Hmac } from '../hmac';

export function createWebCryptoHmac(): Hmac {
  const utf8 = new TextEncoder();
  return {
    async sha1(key, message) {
      const cryptoKey = await crypto.subtle.importKey(
        'raw',
        utf8.encode(key),
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
    },
  };
}
