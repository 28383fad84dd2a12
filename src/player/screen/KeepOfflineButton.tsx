import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo } from 'react';
import { useHolderState } from '../../core/state/use-holder';
import { KeepOffline } from '../state/keep-offline';
import { usePlayerScope } from './player-scope';
import { PlayerIcon } from './PlayerIcon';

const SIZE = 48;

/**
 * Keeps the playlist on the device on purpose: shows the progress while its tracks download (a
 * press cancels), and once all are kept a mark that removes the kept copies when pressed. Takes
 * its place empty where nothing can be kept (no offline worker, the shells).
 */
export function KeepOfflineButton() {
  const { loader, offline, colors, showSnack } = usePlayerScope();
  const load = useHolderState(loader);
  const ids = load.kind === 'loaded' ? load.items.map((item) => item.id) : [];
  const key = ids.join('\n');
  const holder = useMemo(
    () =>
      offline && ids.length > 0
        ? new KeepOffline(offline, ids, (missed) =>
            showSnack({
              text: `${missed} of the tracks could not be kept offline`,
              durationMs: 4000,
              error: true,
            }),
          )
        : null,
    // The ids' text stands for the list: a new array of the same tracks is the same playlist.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offline, key, showSnack],
  );
  useEffect(() => () => holder?.close(), [holder]);
  if (!holder) return <Box sx={{ width: SIZE }} />;
  return <KeepOfflineControl holder={holder} color={colors.onBackground} />;
}

function KeepOfflineControl({ holder, color }: { holder: KeepOffline; color: string }) {
  const state = useHolderState(holder);
  switch (state.kind) {
    case 'checking':
      return <Box sx={{ width: SIZE }} />;
    case 'partly':
      return (
        <IconButton
          aria-label={
            state.kept.length > 0
              ? `Keep playlist offline, ${state.kept.length} of ${state.total} tracks kept`
              : 'Keep playlist offline'
          }
          onClick={() => void holder.keep()}
          sx={{ width: SIZE, height: SIZE, color }}
        >
          <PlayerIcon name="file_download" size={24} />
        </IconButton>
      );
    case 'keeping':
      return (
        <IconButton
          aria-label={`Stop keeping offline, ${state.done} of ${state.total} tracks kept`}
          onClick={() => holder.cancel()}
          sx={{ width: SIZE, height: SIZE, color, position: 'relative' }}
        >
          <CircularProgress
            variant="determinate"
            value={Math.round(state.fraction * 100)}
            size={40}
            thickness={3}
            aria-label="Keeping playlist offline"
            sx={{ position: 'absolute', color }}
          />
          <PlayerIcon name="close" size={20} />
        </IconButton>
      );
    case 'kept':
      return state.removable ? (
        <IconButton
          aria-label="Playlist kept offline: remove the kept copies"
          onClick={() => void holder.remove()}
          sx={{ width: SIZE, height: SIZE, color }}
        >
          <PlayerIcon name="offline_pin" size={24} />
        </IconButton>
      ) : (
        <Box
          role="img"
          aria-label="Playlist offline with the app"
          sx={{ width: SIZE, display: 'grid', placeItems: 'center', color }}
        >
          <PlayerIcon name="offline_pin" size={24} />
        </Box>
      );
  }
}
