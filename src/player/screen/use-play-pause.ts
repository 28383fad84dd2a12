import { useCallback, useMemo } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { playAction, waitMs } from '../state/play-action';
import { usePlayerScope } from './player-scope';
import type { SnackBarRequest } from './snack-bar';
import { useStream } from '../../core/state/use-stream';
import { settled, ignoreFailure } from '../../platform/settled';

const PLAY_FAILED_SNACK: SnackBarRequest = {
  text: 'An error has occurred while loading audio',
  durationMs: 2000,
  error: true,
};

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
      onPlayFailed: () => showSnack(PLAY_FAILED_SNACK),
    });
  }, [playing, service, loader, showSnack]);
  return { playing, toggle };
}
