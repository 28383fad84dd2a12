// The id of a new app (its folder's name) and its store identifier. Latin letters are spelled
// out without their accents; a name with letters of other scripts, or emoji, gets a short hash
// of the whole name as well, so that "東京の夜" and "大阪の夜" are two apps and not both "app".
import { createHash } from 'node:crypto';
import { BUILDER } from './builder-defaults';

/** Latin letters that no decomposition takes apart. */
const SPELLED: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  þ: 'th',
  œ: 'oe',
};

/** Letters, digits or symbols (emoji) that the plain Latin id cannot carry. */
const UNSPELLED = /[\p{L}\p{N}\p{So}]/u;

const shortHash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 8);

/** Lower-case words joined by "-": "Café Sets" is "cafe-sets", "東京 Nights" "nights-1f0c9a2e". */
export function appId(name: string): string {
  const plain = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/./gu, (c) => SPELLED[c] ?? c);
  const words = plain.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  const lost = UNSPELLED.test(plain.replace(/[a-z0-9]/g, ''));
  if (!lost) return words || 'app';
  return `${words || 'app'}-${shortHash(name.normalize('NFC'))}`;
}

/**
 * The store identifier: the builder's prefix and account, then the app's id as one word of
 * letters and digits, the one form both Android package names and iOS bundle ids take.
 */
export function applicationId(id: string): string {
  const word = id.toLowerCase().replace(/[^a-z0-9]/g, '');
  return `com.newplinkor.a${BUILDER.accountNumber}.${/^[a-z]/.test(word) ? '' : 'app'}${word}`;
}
