import type { AudioSession } from '../../audio-session';

interface AudioSessionLike {
  type: string;
}

/** The browser's audio session where it exists; native shells configure their own. */
export function createWebAudioSession(): AudioSession {
  return {
    async configure() {
      const session = (navigator as Navigator & { audioSession?: AudioSessionLike }).audioSession;
      if (session) session.type = 'playback';
    },
  };
}
