// The audio pieces of the web platform: two-element audio engine, audio session, connection
// status, and the OS controls (the Media Session API in a browser, the media-session plugin in
// a native shell).
import { Capacitor } from '@capacitor/core';
import { createNativeMediaControls } from '../platform/native/media-controls';
import { createWebAudioSession } from '../platform/browser/audio/web-audio-session';
import { WebAudioEngine } from '../platform/browser/audio/web-audio-engine';
import { createWebMediaControls } from '../platform/browser/media-controls';
import { createWebNetworkStatus } from '../platform/browser/network-status';
import type { MediaPicks } from './player-bindings';

export function webMediaPicks(): MediaPicks {
  return {
    createEngine: () => new WebAudioEngine(),
    audioSession: createWebAudioSession(),
    controls: Capacitor.isNativePlatform() ? createNativeMediaControls() : createWebMediaControls(),
    network: createWebNetworkStatus(),
  };
}
