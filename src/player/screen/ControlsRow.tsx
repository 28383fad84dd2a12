/*
 * Lays out the row of transport controls: repeat, previous, play and pause, next, and the track
 * list toggle. The queue and the current item come from the service and decide which buttons can
 * be pressed, while the repeat mode is read from the session. Play and pause and the state of the
 * list belong to the parent, which passes them in as props; skips and repeat changes go straight
 * to the service with their failures ignored.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Ref } from 'react';
import { useHolderState } from '../../core/state/use-holder';
import { toggledRepeatMode } from '../state/repeat-mode';
import { nextEnabled, previousEnabled } from '../state/transport-flags';
import { PlayerIcon } from './PlayerIcon';
import { PlayPauseButton } from './PlayPauseButton';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';
import { settled, ignoreFailure } from '../../platform/settled';

export interface ControlsRowProps {
  /**
   * The parent hands in the same toggle it uses for the space key, so both ways act alike.
   */
  readonly onPlayPause: () => void;
  /**
   * Feeds aria-expanded, which turns false as soon as the list starts to close, while the
   * highlight stays on until the slide is over.
   */
  readonly listOpen: boolean;
  /** The list toggle's highlight: on from the start of opening until the list has closed. */
  readonly listHighlighted: boolean;
  readonly onToggleList: () => void;
  /**
   * Lets the parent give the focus back to the toggle when Escape closes the list.
   */
  readonly listToggleRef: Ref<HTMLButtonElement>;
}

/**
 * The const assertion keeps the literal type, which would otherwise widen to string and not fit a
 * style's cursor.
 */
const pointer = { cursor: 'pointer' } as const;

export function ControlsRow({
  onPlayPause,
  listOpen,
  listHighlighted,
  onToggleList,
  listToggleRef,
}: ControlsRowProps) {
  const { service, session, colors } = usePlayerScope();
  // Null until the service has a queue, and for that time the list toggle is disabled.
  const queue = useStream(service.queue, null);
  const item = useStream(service.mediaItem, null);
  // Kept with what plays, so a screen opened again for it shows the mode as it is.
  const { repeat } = useHolderState(session);

  // The session takes the new mode before the service is asked, so the button changes without
  // waiting for the service, and stays changed if the call fails. From none a press gives one, and
  // the next press gives none again.
  const toggleRepeat = () => {
    const mode = toggledRepeatMode(repeat);
    session.setRepeat(mode);
    void settled(service.setRepeatMode(mode), ignoreFailure);
  };

  return (
    <Box
      sx={{
        width: '100%',
        px: '12px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        color: colors.onBackground,
      }}
    >
      <IconButton
        aria-label="Repeat track"
        aria-pressed={repeat === 'one'}
        onClick={toggleRepeat}
        sx={{ p: '8px', ...pointer }}
      >
        <PlayerIcon
          name={repeat === 'one' ? 'repeat_one' : 'repeat'}
          size={24}
          color={repeat === 'one' ? colors.primary : colors.onBackgroundMuted}
        />
      </IconButton>
      <IconButton
        aria-label="Previous track"
        disabled={!previousEnabled(queue, item)}
        onClick={() => settled(service.skipToPrevious(), ignoreFailure)}
        sx={{ p: '8px', color: 'inherit', ...pointer }}
      >
        <PlayerIcon name="skip_previous" size={26} />
      </IconButton>
      <PlayPauseButton onPress={onPlayPause} />
      <IconButton
        aria-label="Next track"
        disabled={!nextEnabled(queue, item)}
        onClick={() => settled(service.skipToNext(), ignoreFailure)}
        sx={{ p: '8px', color: 'inherit', ...pointer }}
      >
        <PlayerIcon name="skip_next" size={26} />
      </IconButton>
      <IconButton
        ref={listToggleRef}
        aria-label="Track list"
        aria-expanded={listOpen}
        disabled={queue === null}
        onClick={onToggleList}
        sx={{ p: '8px', color: 'inherit', ...pointer }}
      >
        <Box
          sx={{
            p: '3px',
            borderRadius: '3px',
            display: 'flex',
            backgroundColor: listHighlighted ? colors.highlight : 'transparent',
            // The list glyph reads from the start edge.
            '[dir="rtl"] &': { transform: 'scaleX(-1)' },
          }}
        >
          <PlayerIcon name="queue_music" size={22} />
        </Box>
      </IconButton>
    </Box>
  );
}
