import { useCallback, useMemo } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { playAction, waitMs } from '../state/play-action';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';
import { settled, ignoreFailure } from '../../platform/settled';

export const PLAY_FAILED_TEXT = 'An error has occurred while loading audio';
export const PLAY_FAILED_SNACK_MS = 2000;

/** The playing flag and what pressing play/pause does: pause while playing, else the play action. */
export function usePlayPause() {
  const { service, loader, showSnack } = usePlayerScope();
  const playingFlags = useMemo(
    () =>
      service.playbackState.pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      ),
    [service],
  );
  const playing = useStream(playingFlags, false);
  const toggle = useCallback(() => {
    if (playing) {
      void settled(service.pause(), ignoreFailure);
      return;
    }
    void playAction({
      service,
      loader,
      wait: waitMs,
      onPlayFailed: () => showSnack(PLAY_FAILED_TEXT, PLAY_FAILED_SNACK_MS),
    });
  }, [playing, service, loader, showSnack]);
  return { playing, toggle };
}
