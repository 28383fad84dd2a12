/*
 * Maps a snapshot of the audio engine to the playback state that a task publishes. It keeps
 * nothing between calls, so the result depends on the snapshot and the override alone.
 */
import type { AudioEngine, EngineProcessingState } from '../../platform/audio-engine';
import type { MediaControl, PlaybackStateUpdate, ProcessingState } from './playback-state';

const PREVIOUS: MediaControl = { command: 'skipToPrevious', label: 'Previous' };
const PLAY: MediaControl = { command: 'play', label: 'Play' };
const PAUSE: MediaControl = { command: 'pause', label: 'Pause' };
const STOP: MediaControl = { command: 'stop', label: 'Stop' };
const NEXT: MediaControl = { command: 'skipToNext', label: 'Next' };

/**
 * Being a Record over the engine's states, this stops compiling when a state is added there
 * without a published counterpart.
 */
const PUBLISHED: Record<EngineProcessingState, ProcessingState> = {
  idle: 'stopped',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

export type EngineSnapshot = Pick<
  AudioEngine,
  'playing' | 'positionMs' | 'bufferedPositionMs' | 'speed' | 'processingState'
>;

/** The playback state a task publishes for the engine as it is now. */
export function playbackStateFor(
  engine: EngineSnapshot,
  override: ProcessingState | null,
): PlaybackStateUpdate {
  // The compact indices point into controls, so they must change with its order: 0, 1 and 3 are
  // previous, play or pause, and next, leaving out stop. A non-null override replaces the engine's
  // own processing state.
  return {
    controls: [PREVIOUS, engine.playing ? PAUSE : PLAY, STOP, NEXT],
    systemActions: ['seekTo', 'seekForward', 'seekBackward'],
    compactControlIndices: [0, 1, 3],
    processingState: override ?? PUBLISHED[engine.processingState],
    playing: engine.playing,
    position: engine.positionMs,
    bufferedPosition: engine.bufferedPositionMs ?? 0,
    speed: engine.speed,
  };
}
