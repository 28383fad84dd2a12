import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useState } from 'react';
import type { PlayerColors } from './player-colors';

interface Snack {
  readonly key: number;
  readonly text: string;
  readonly durationMs: number;
  /** In the scheme's error colours; other messages use the toolkit's. */
  readonly error: boolean;
}

/** The screen's one error snack bar; a new message replaces the one shown. */
export function useSnack() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const show = useCallback(
    (text: string, durationMs: number, error = true) =>
      setSnack((previous) => ({ key: (previous?.key ?? 0) + 1, text, durationMs, error })),
    [],
  );
  const dismiss = useCallback(() => setSnack(null), []);
  return { snack, show, dismiss };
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
