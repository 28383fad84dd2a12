// The service worker of the installed app: after one visit the app starts offline, its bundled
// tracks within the first visit's budget play without a network, and so does every track that has
// been played once or kept on purpose (see docs/offline.md).
//
// An update installs beside the running version and waits; it takes over when every window of
// the app has closed (no skipWaiting), so a new version never cuts into a playback.
/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createDebugLog } from '../../debug-log';
import { rangeResponse } from '../kept-tracks/byte-range';
import type { KeepRequest } from '../kept-tracks/keep-protocol';
import { TrackCache, trackKey } from '../kept-tracks/track-cache';
import { installWithRoom } from './install-with-room';
import { answerKeepRequest } from './keep-requests';
import { answerFromCopy, isTrackRequest, networkAnswerer, opensPlay } from './track-route';

declare const self: ServiceWorkerGlobalScope;

/** Room left free beside the current version's files, for the next version to install. */
const UPDATE_SPARE_BYTES = 8 * 1024 * 1024;
/** Caches of earlier versions whose copies were never checked: they go at once. */
const UNCHECKED_CACHES = ['network-tracks'];

const log = createDebugLog((line) => console.debug(line));
const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

/** The bytes of this version's own files, counted once per start of the worker. */
let precacheBytes: Promise<number> | undefined;
const countPrecache = async () => {
  const cache = await self.caches.open(precache.strategy.cacheName);
  const sizes = await Promise.all(
    (await cache.keys()).map(async (key) => (await (await cache.match(key))?.blob())?.size ?? 0),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
};

const tracks = new TrackCache({
  caches: self.caches,
  fetch: (input, init) => self.fetch(input, init),
  cacheName: 'kept-tracks',
  indexUrl: new URL('kept-track-index', self.registration.scope).href,
  log,
  estimate: () => self.navigator.storage.estimate(),
  reserve: async () => (await (precacheBytes ??= countPrecache())) + UPDATE_SPARE_BYTES,
});
const fromNetwork = networkAnswerer((input, init) => self.fetch(input, init));

/** A bundled track in this version's files, cut to the range asked. */
async function precachedTrack(request: Request): Promise<Response | null> {
  const whole = await precache.matchPrecache(request.url);
  if (!whole) return null;
  return rangeResponse(
    request,
    await whole.blob(),
    whole.headers.get('content-type') ?? 'audio/mpeg',
  );
}

const isBundled = (url: string) => precache.getCacheKeyForURL(url) !== undefined;

// Before the precache route, which would answer a range request with the whole file.
registerRoute(
  ({ request }) => isTrackRequest(request),
  async ({ request, event }) => {
    const waitUntil = (work: Promise<unknown>) => (event as ExtendableEvent).waitUntil(work);
    const own = new URL(request.url).origin === self.location.origin;
    const answer =
      (own && (await precachedTrack(request))) ||
      (await answerFromCopy(tracks, request, waitUntil));
    if (answer) return answer;
    // A play starts one copy; the element's later ranges (a seek) start none, so a file that is
    // not kept is not downloaded again at each.
    if (opensPlay(request)) waitUntil(tracks.keep(trackKey(request.url)));
    return fromNetwork(request);
  },
);
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

// An update never fails for want of room: played tracks make way for it, and if that is not
// enough, every kept track does.
self.addEventListener('install', (event) => {
  event.waitUntil(
    installWithRoom(
      () => precache.install(event),
      [
        () => tracks.makeRoom(Number.MAX_SAFE_INTEGER),
        async () => tracks.remove((await tracks.keptTracks()).map((t) => t.url)),
      ],
      log,
    ),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      precache.activate(event),
      ...UNCHECKED_CACHES.map((name) => self.caches.delete(name)),
    ]),
  );
});
self.addEventListener('message', (event) => {
  const port = event.ports[0];
  if (port) event.waitUntil(answerKeepRequest(event.data as KeepRequest, port, tracks, isBundled));
});
cleanupOutdatedCaches();
// Only uncontrolled windows are claimed: on first install, so the first visit is served from
// the precache at once. An update activates only when no window runs the old version.
clientsClaim();
