/*
 * Shows the current media item's title as a heading with the artist below it. Without an item it
 * draws nothing; the artist line is left out for undefined, so an empty string still draws its
 * paragraph.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';

export function NowPlayingTitle() {
  const { service } = usePlayerScope();
  const item = useStream(service.mediaItem, null);
  if (!item) return null;
  return (
    <Box sx={{ textAlign: 'center', px: '12px', maxWidth: '100%' }}>
      <Typography variant="h5" component="h2">
        {item.title}
      </Typography>
      {item.artist !== undefined && (
        <Typography variant="subtitle1" component="p" sx={{ mt: '5px' }}>
          {item.artist}
        </Typography>
      )}
    </Box>
  );
}
