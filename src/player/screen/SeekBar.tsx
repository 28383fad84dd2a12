import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { seekTarget, sliderModel } from '../state/seek';
import { timeLabel } from '../state/time-label';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';
import { settled, ignoreFailure } from '../../platform/settled';

/** Position in the current track; dragging moves the thumb only, releasing seeks. */
export function SeekBar() {
  const { service, colors } = usePlayerScope();
  const item = useStream(service.mediaItem, null);
  const position = useStream(service.position, 0);
  // The thumb's value while dragged; once a drag has ended the slider follows the position again.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const { max, value } = sliderModel(item?.duration, position, dragValue);
  const duration = item?.duration ?? 0;

  return (
    <Box sx={{ position: 'relative', width: '100%', px: '16px', pb: '18px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        disabled={max === 0}
        getAriaValueText={(v) => timeLabel(v)}
        onChange={(_, v) => setDragValue(v as number)}
        onChangeCommitted={(_, v) => {
          void settled(service.seek(seekTarget(v as number)), ignoreFailure);
          setDragValue(null);
        }}
        sx={{ display: 'block', color: colors.primary }}
      />
      <Typography variant="caption" sx={{ position: 'absolute', left: 16, bottom: 0 }}>
        {timeLabel(position)}
      </Typography>
      <Typography variant="caption" sx={{ position: 'absolute', right: 16, bottom: 0 }}>
        {timeLabel(duration - position)}
      </Typography>
    </Box>
  );
}
