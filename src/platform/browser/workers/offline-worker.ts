// The service worker of the installed app: after one visit the app starts and its asset tracks
// play without a network, and so does every network track that has been played once.
//
// An update installs beside the running version and waits; it takes over when every window of
// the app has closed (no skipWaiting), so a new version never cuts into a playback.
/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isNetworkTrackRequest, NetworkTrackCache } from './network-track-cache';

declare const self: ServiceWorkerGlobalScope;

/** Media elements ask for byte ranges: cut them from the precached whole file. */
async function playAsset({ request }: RouteHandlerCallbackOptions): Promise<Response> {
  const whole = await matchPrecache(request.url);
  if (!whole) return fetch(request);
  return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
}

const networkTracks = new NetworkTrackCache({
  caches: self.caches,
  fetch: (input, init) => self.fetch(input, init),
  indexUrl: new URL('network-track-index', self.registration.scope).href,
});

// Before the precache route, which would answer a range request with the whole file.
registerRoute(
  ({ request }) => isNetworkTrackRequest(request, self.location.origin),
  ({ request, event }) => networkTracks.respond(request, (work) => event.waitUntil(work)),
);
registerRoute(
  ({ request, url }) => request.destination === 'audio' && url.origin === self.location.origin,
  playAsset,
);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// Only uncontrolled windows are claimed: on first install, so the first visit is served from
// the precache at once. An update activates only when no window runs the old version.
clientsClaim();
