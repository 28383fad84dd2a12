/*
 * Builds the two request URLs of the reporting server, one for pings and one for impression
 * events, and the signature that an event carries. Both URL builders pass an ordered list of query
 * pairs to one helper, which encodes them. For an event, the signature is computed first and then
 * handed to the URL builder together with the same time string.
 */
import type { ReportingServerConfig } from '../../core/config/records';
import { bytesToBase64 } from '../../platform/base64';
import type { Hmac } from '../../platform/hmac';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

export interface PingFlags {
  readonly launch: boolean;
  readonly resumed: boolean;
}

/** Only the host of the configured URL counts: requests always go to https on the default port. */
function serverUrl(config: ReportingServerConfig, path: string, query: [string, string][]): string {
  const host = new URL(config.baseUrl).hostname;
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `https://${host}${path}?${pairs.join('&')}`;
}

export function pingUrl(
  config: ReportingServerConfig,
  flags: PingFlags,
  nowMs: number,
  path = PING_PATH,
): string {
  return serverUrl(config, path, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appKey],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.resumed ? '1' : '0'],
    ['_cb', String(nowMs)],
  ]);
}

/**
 * `t` must be the very string that was signed, since it is sent beside the signature.
 */
export function eventUrl(
  config: ReportingServerConfig,
  t: string,
  signature: string,
  path = EVENT_PATH,
): string {
  return serverUrl(config, path, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appKey],
    ['n', AD_NETWORK],
    ['e', IMPRESSION],
    ['t', t],
    ['_s', signature],
  ]);
}

/** "appKey:t:admob:i", signed with the signing key, as the server expects it (lower-cased). */
export async function impressionSignature(
  hmac: Hmac,
  config: ReportingServerConfig,
  t: string,
): Promise<string> {
  const digest = await hmac.sha1(
    config.signingKey,
    `${config.appKey}:${t}:${AD_NETWORK}:${IMPRESSION}`,
  );
  // A 20-byte SHA-1 digest gives 28 base64 characters, 27 once the padding is gone.
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}
