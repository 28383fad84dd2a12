export interface Hmac {
  /** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`. */
  sha1(key: string, message: string): Promise<Uint8Array>;
}
