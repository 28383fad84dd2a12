/*
 * Draws a failed load as a raised alert panel and hands the button press back to its parent. It
 * keeps no state of its own, so the parent has to replace or remove the panel once a new load
 * begins.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface LoadErrorViewProps {
  readonly title: string;
  /**
   * A newline starts a new line on screen because the text is styled pre-line; runs of spaces
   * still collapse to one.
   */
  readonly message: string;
  readonly onRetry: () => void;
}

/** The in-place panel of a failed playlist load, with its one retry action. */
export function LoadErrorView({ title, message, onRetry }: LoadErrorViewProps) {
  return (
    <Paper role="alert" elevation={24} sx={{ mx: '40px', my: '24px' }}>
      <Box sx={{ pt: '20px', px: '24px', pb: '24px' }}>
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <Typography variant="body1" sx={{ mt: '20px', whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={onRetry}>
          Try again
        </Button>
      </Box>
    </Paper>
  );
}
