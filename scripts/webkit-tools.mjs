import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { onPath } from './debian.mjs';

/**
 * Debian packages the WebKit journeys need: the driver with its MiniBrowser, a virtual display,
 * mp3 decoding, and a message bus with its client, over which the desktop's media controls talk.
 */
export const WEBKIT_PACKAGES = [
  'webkit2gtk-driver',
  'xvfb',
  'gstreamer1.0-plugins-base',
  'gstreamer1.0-plugins-good',
  'dbus-daemon',
  'libglib2.0-bin',
];

/** The first existing file lib/<arch>/<sub>/<name> under /usr/lib for any architecture. */
const underUsrLib = (sub, name) => {
  for (const arch of readdirSync('/usr/lib')) {
    const path = join('/usr/lib', arch, sub, name);
    if (existsSync(path)) return path;
  }
  return undefined;
};

/** Where the WebKit pieces live; `missing` lists the ones not found. */
export function webkitTools() {
  const tools = {
    driver: onPath('WebKitWebDriver'),
    browser: underUsrLib('webkit2gtk-4.1', 'MiniBrowser'),
    display: onPath('Xvfb'),
    // mpegaudioparse and mpg123audiodec live in these two plugin files.
    mp3Parser: underUsrLib('gstreamer-1.0', 'libgstaudioparsers.so'),
    mp3Decoder: underUsrLib('gstreamer-1.0', 'libgstmpg123.so'),
    bus: onPath('dbus-daemon'),
    busClient: onPath('gdbus'),
  };
  const names = {
    driver: 'WebKitWebDriver',
    browser: 'MiniBrowser',
    display: 'Xvfb',
    mp3Parser: 'GStreamer mp3 parser',
    mp3Decoder: 'GStreamer mp3 decoder',
    bus: 'dbus-daemon',
    busClient: 'gdbus',
  };
  const missing = Object.entries(tools)
    .filter(([, path]) => !path)
    .map(([key]) => names[key]);
  return { ...tools, missing };
}
