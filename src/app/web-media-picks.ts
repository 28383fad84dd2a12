// The audio pieces of the web platform: the audio engine (gapless runs, one element in WebKit),
// audio session, connection status, and the OS controls (the Media Session API in a browser and in the iOS shell, whose
// media-session plugin is that API itself; the plugin's own notification on Android).
import { Capacitor } from '@capacitor/core';
import { createNativeMediaControls } from '../platform/native/media-controls';
import { createWebAudioSession } from '../platform/browser/audio/web-audio-session';
import { WebAudioEngine } from '../platform/browser/audio/web-audio-engine';
import { createWebMediaControls } from '../platform/browser/media-controls';
import { createWebNetworkStatus } from '../platform/browser/network-status';
import { browserOfflineTracks } from '../platform/browser/offline-tracks';
import type { MediaPicks } from './player-bindings';

export function webMediaPicks(): MediaPicks {
  return {
    createEngine: () => new WebAudioEngine(),
    audioSession: createWebAudioSession(),
    controls:
      Capacitor.getPlatform() === 'android'
        ? createNativeMediaControls()
        : createWebMediaControls(),
    network: createWebNetworkStatus(),
    offline: Capacitor.isNativePlatform() ? null : browserOfflineTracks(),
  };
}
