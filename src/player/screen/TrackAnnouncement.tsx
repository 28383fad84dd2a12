import Box from '@mui/material/Box';
import { useState } from 'react';
import { trackRowText } from '../state/transport-flags';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';

/** Read by screen readers only; laid out as nothing. */
const SPOKEN_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Says the track politely each time another one becomes current while the player is shown. The
 * first one is not said: it is the title the screen opens on.
 */
export function TrackAnnouncement() {
  const { service } = usePlayerScope();
  const item = useStream(service.mediaItem, null);
  const [said, setSaid] = useState({ id: item?.id ?? null, text: '' });
  if (item && item.id !== said.id)
    setSaid({ id: item.id, text: said.id === null ? '' : `Now playing: ${trackRowText(item)}` });
  return (
    <Box role="status" sx={SPOKEN_ONLY}>
      {said.text}
    </Box>
  );
}
