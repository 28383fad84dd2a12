/*
 * Draws the play and pause button with a progress ring around it. The playing flag picks the label
 * and which of two stacked glyphs is visible, and the service's processing state decides whether
 * the ring spins or stands as a full circle. The press itself is handled by the parent through its
 * callback.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { distinctUntilChanged, map } from 'rxjs';
import { useMemo } from 'react';
import type { MaterialIconName } from '../../core/fonts/material-glyphs';
import { progressSpinning } from '../state/transport-flags';
import { PlayerIcon } from './PlayerIcon';
import { usePlayerScope } from './player-scope';
import { usePressRipple } from './use-press-ripple';
import { usePlaying } from './use-play-pause';
import { useStream } from '../../core/state/use-stream';

/**
 * Diameter in pixels. The stroke is given in units of the 44-unit box, so 88 / 50 = 1.76 units
 * come out 2 px wide at this size.
 */
const RING = 50;
/** Stroke width 2 in the ring's 44-unit drawing box. */
const RING_THICKNESS = (2 * 44) / RING;
/**
 * Shared by opacity and transform, so the fade and the turn end together.
 */
const MORPH = '200ms ease-in-out';

/** Play and pause in one button, inside a ring that spins while the service is not ready. */
export function PlayPauseButton({ onPress }: { onPress: () => void }) {
  const { service, colors } = usePlayerScope();
  const playing = usePlaying();
  // Memoized so that redraws pass on the same stream object instead of a fresh pipe. Playback
  // states that give the same answer are filtered out and do not redraw the button.
  const spinningStates = useMemo(
    () =>
      service.playbackState.pipe(
        map((s) => progressSpinning(s.processingState)),
        distinctUntilChanged(),
      ),
    [service],
  );
  // Counts as spinning until the stream has given a value.
  const spinning = useStream(spinningStates, true);
  // Supplies the pointer handlers and the ripple element used below, where the button's built-in
  // touch ripple is turned off so that two do not show.
  const press = usePressRipple();

  return (
    <Box
      sx={{
        position: 'relative',
        width: RING,
        height: RING,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        size={RING}
        thickness={RING_THICKNESS}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: colors.primary }}
      />
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={onPress}
        disableTouchRipple
        {...press.handlers}
        sx={{ p: '4px', color: 'inherit', cursor: 'pointer' }}
      >
        <Box sx={{ position: 'relative', width: 30, height: 30 }}>
          <Glyph name="play_arrow" visible={!playing} />
          <Glyph name="pause" visible={playing} />
        </Box>
        {press.ripple}
      </IconButton>
    </Box>
  );
}

/** One end of the play/pause morph: fades and turns as the other comes in. */
function Glyph({ name, visible }: { name: MaterialIconName; visible: boolean }) {
  // Both glyphs stay mounted on top of each other, since a CSS transition needs an element that is
  // there before and after the change. The hidden one rests at a quarter turn and 0.6 of its size.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: visible ? 1 : 0,
        transform: visible ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
        transition: `opacity ${MORPH}, transform ${MORPH}`,
      }}
    >
      <PlayerIcon name={name} size={30} />
    </Box>
  );
}
