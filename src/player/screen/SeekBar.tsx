import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type KeyboardEvent } from 'react';
import { keySeekTarget, seekTarget, sliderModel } from '../state/seek';
import { spokenDuration } from '../state/spoken-time';
import { timeLabel } from '../state/time-label';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';
import { settled, ignoreFailure } from '../../platform/settled';

/**
 * Position in the current track; dragging moves the thumb only, releasing seeks. Keys step as
 * media players do (the slider's own steps would be milliseconds), and a screen reader hears the
 * position and length as spoken time.
 */
export function SeekBar() {
  const { service, colors } = usePlayerScope();
  const rtl = useTheme().direction === 'rtl';
  const item = useStream(service.mediaItem, null);
  const position = useStream(service.position, 0);
  // The thumb's value while dragged, and a key's target until the service has taken it; then the
  // slider follows the position again.
  const [held, setHeld] = useState<number | null>(null);
  const { max, value } = sliderModel(item?.duration, position, held);
  const duration = item?.duration ?? 0;

  const seek = (target: number) => {
    setHeld(target);
    void settled(service.seek(target), ignoreFailure).then(() =>
      setHeld((now) => (now === target ? null : now)),
    );
  };
  // Ahead of the slider's own key handling, which would step by its unit.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const target = keySeekTarget(event.key, value, max, rtl);
    if (target === null || max === 0) return;
    event.preventDefault();
    event.stopPropagation();
    seek(target);
  };

  return (
    <Box sx={{ position: 'relative', width: '100%', px: '16px', pb: '18px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        disabled={max === 0}
        getAriaValueText={(v) => `${spokenDuration(v)} of ${spokenDuration(max)}`}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_, v) => setHeld(v as number)}
        onChangeCommitted={(_, v) => seek(seekTarget(v as number))}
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
