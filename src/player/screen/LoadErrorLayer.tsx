import Box from '@mui/material/Box';
import { useHolderState } from '../../core/state/use-holder';
import { LoadErrorView } from '../tracks/load-error-view';
import { usePlayerScope } from './player-scope';

/**
 * A failed playlist load over the artwork and the list, with its retry; nothing otherwise. It
 * follows the loader itself, so the playlist's arrival draws this layer again, not the player.
 */
export function LoadErrorLayer() {
  const { loader } = usePlayerScope();
  const load = useHolderState(loader);
  if (load.kind !== 'failed') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 2, overflow: 'auto' }}>
      <LoadErrorView title={load.title} message={load.message} onRetry={() => void loader.load()} />
    </Box>
  );
}
