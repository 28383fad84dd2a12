import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useRef, useState } from 'react';
import type { PlayerColors } from './player-colors';

/** A message for the screen's snack bar. */
export interface SnackBarRequest {
  readonly text: string;
  readonly durationMs: number;
  /** In the scheme's error colours; other messages use the toolkit's. */
  readonly error: boolean;
}

export type ShowSnackBar = (snack: SnackBarRequest) => void;

interface Snack extends SnackBarRequest {
  readonly key: number;
}

/**
 * The screen's snack-bar messages: one shown at a time, each for its own duration; a message that
 * arrives meanwhile waits for its turn.
 */
export function useSnack() {
  const [queue, setQueue] = useState<readonly Snack[]>([]);
  const lastKey = useRef(0);
  const show = useCallback<ShowSnackBar>((request) => {
    const snack = { ...request, key: ++lastKey.current };
    setQueue((waiting) => [...waiting, snack]);
  }, []);
  const dismiss = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);
  return { snack: queue[0] ?? null, show, dismiss };
}

export function ErrorSnackbar({
  snack,
  onClose,
  colors,
}: {
  snack: Snack | null;
  onClose: () => void;
  colors: PlayerColors;
}) {
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={snack?.durationMs ?? null}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Placed in the content, not the window: a shell draws its banner over the web view's bottom.
      sx={{ position: 'absolute' }}
    >
      <SnackbarContent
        message={snack?.text}
        sx={
          snack?.error === false
            ? { typography: 'subtitle1' }
            : {
                backgroundColor: colors.error,
                color: colors.onError,
                typography: 'subtitle1',
                '& .MuiSnackbarContent-message': { color: colors.onError },
              }
        }
      />
    </Snackbar>
  );
}
