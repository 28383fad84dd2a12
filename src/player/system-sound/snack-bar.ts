/** A message for the screen's snack-bar host; `error` ones use the scheme's error colours. */
export interface SnackBarRequest {
  readonly text: string;
  readonly durationMs: number;
  readonly error: boolean;
}

export type ShowSnackBar = (snack: SnackBarRequest) => void;

export const ERROR_SNACK: SnackBarRequest = {
  text: 'Error. Something went wrong',
  durationMs: 4000,
  error: true,
};
