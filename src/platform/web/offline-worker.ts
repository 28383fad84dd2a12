// The service worker of the installed app: after one visit the app starts and its asset tracks
// play without a network. Network tracks are not its business: the audio engine keeps a copy of
// each one it plays and plays that copy later.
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

declare const self: ServiceWorkerGlobalScope;

/** Media elements ask for byte ranges: cut them from the precached whole file. */
async function playAsset({ request }: RouteHandlerCallbackOptions): Promise<Response> {
  const whole = await matchPrecache(request.url);
  if (!whole) return fetch(request);
  return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
}

// Before the precache route, which would answer a range request with the whole file.
registerRoute(({ request }) => request.destination === 'audio', playAsset);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// Only uncontrolled windows are claimed: on first install, so the first visit is served from
// the precache at once. An update activates only when no window runs the old version.
clientsClaim();
