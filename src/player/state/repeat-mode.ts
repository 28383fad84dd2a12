import type { RepeatMode } from '../service/playback-state';

/** The repeat toggle flips between repeating nothing and repeating the current track. */
export const toggledRepeatMode = (mode: RepeatMode): RepeatMode =>
  mode === 'none' ? 'one' : 'none';
