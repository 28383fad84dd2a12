// Binary files cross Capacitor's bridge as base64 text, and artwork leaves as data URLs.

const CHUNK = 0x8000;

/** Engines that convert natively do a cover in a millisecond, where the loops below take tens. */
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
const nativeFromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  const { toBase64 } = bytes as NativeBase64;
  if (toBase64) return toBase64.call(bytes);
  let binary = '';
  // Chunked, because spreading a whole track into one call overflows the argument limit.
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  if (nativeFromBase64) return nativeFromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
