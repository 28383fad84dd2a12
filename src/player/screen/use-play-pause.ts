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

/**
 * What pressing play/pause does: pause while playing, else the play action. It reads the flag
 * the service published last rather than one drawn into the caller, so the screen around the
 * button is not drawn again whenever playback starts or stops.
 */
export function usePlayPause(): () => void {
  const { service, loader, showSnack } = usePlayerScope();
  return useCallback(() => {
    if (service.latestPlaybackState.playing) {
      void settled(service.pause(), ignoreFailure);
      return;
    }
    void playAction({
      service,
      loader,
      wait: waitMs,
      onPlayFailed: () => showSnack(PLAY_FAILED_SNACK),
    });
  }, [service, loader, showSnack]);
}

/** The playing flag of the playback state, drawn by the one control that shows it. */
export function usePlaying(): boolean {
  const { service } = usePlayerScope();
  const playingFlags = useMemo(
    () =>
      service.playbackState.pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      ),
    [service],
  );
  return useStream(playingFlags, false);
}
