/*
 * Supplies the generic failure message the set-as and save flows show.
 */
import type { SnackBarRequest } from '../screen/snack-bar';

export const ERROR_SNACK: SnackBarRequest = {
  text: 'Error. Something went wrong',
  durationMs: 4000,
  error: true,
};
