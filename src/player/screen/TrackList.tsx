import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { listOpening, listShown, type ListPhase } from '../state/track-list-phase';
import { highlightedRow, trackRowText } from '../state/transport-flags';
import { usePlayerScope } from './player-scope';
import type { SnackBarRequest } from './snack-bar';
import { useStream } from '../../core/state/use-stream';

const SEEK_TO_TRACK_FAILED_SNACK: SnackBarRequest = {
  text: 'An error has occurred while trying to play audio',
  durationMs: 2000,
  error: true,
};

const SLIDE = '200ms cubic-bezier(0.4, 0, 0.2, 1)';
const INITIAL_SCROLL_PX = 56;

/** A hairline over the row that takes no height, so the list stays a list of rows alone. */
const dividerAbove = (color: string) =>
  ({
    position: 'relative',
    '&::before': {
      content: '""',
      position: 'absolute',
      top: 0,
      left: 16,
      right: 16,
      borderTop: `1px solid ${color}`,
      zIndex: 1,
    },
  }) as const;

export interface TrackListProps {
  readonly phase: ListPhase;
  readonly onSlideEnd: () => void;
  /** Escape inside the list: it closes, and the focus goes back to its toggle. */
  readonly onEscape: () => void;
}

/**
 * The queue, sliding open from its centre over the cover; a tap plays that track. As it starts
 * opening the focus moves to the current row, so a keyboard lands where the listener is.
 */
export function TrackList({ phase, onSlideEnd, onEscape }: TrackListProps) {
  const { service, colors, showSnack } = usePlayerScope();
  const queue = useStream(service.queue, null);
  const item = useStream(service.mediaItem, null);
  const highlighted = highlightedRow(queue, item);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL_PX;
  }, []);

  const currentRow = useRef<HTMLDivElement>(null);
  const opening = phase === 'opening';
  useEffect(() => {
    if (opening) currentRow.current?.focus();
  }, [opening]);

  const play = (row: number) =>
    service.customAction('seekToTrack', row).catch(() => showSnack(SEEK_TO_TRACK_FAILED_SNACK));

  return (
    <Box
      ref={scroller}
      aria-label="Tracks"
      role="region"
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        onEscape();
      }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'transform')
          onSlideEnd();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        overflowY: 'auto',
        backgroundColor: colors.background,
        transform: listOpening(phase) ? 'scaleY(1)' : 'scaleY(0)',
        transformOrigin: 'center',
        // Hidden from pointer and screen reader once closed; shown at once when it starts opening.
        visibility: listShown(phase) ? 'visible' : 'hidden',
        transition: `transform ${SLIDE}, background-color 200ms`,
      }}
    >
      <List disablePadding>
        {(queue ?? []).map((track, row) => {
          const selected = row === highlighted;
          return (
            <Box component="li" key={row} sx={row > 0 ? dividerAbove(colors.onBackground) : null}>
              <ListItemButton
                ref={selected ? currentRow : undefined}
                selected={selected}
                aria-current={selected || undefined}
                onClick={() => void play(row)}
                sx={{
                  '&.Mui-selected, &.Mui-selected:hover': {
                    backgroundColor: colors.primaryVariant,
                  },
                }}
              >
                {/* A span: the style's default heading element made every row a heading. */}
                <Typography
                  variant="subtitle1"
                  component="span"
                  noWrap
                  sx={{ display: 'block', color: selected ? colors.onPrimary : undefined }}
                >
                  {trackRowText(track)}
                </Typography>
              </ListItemButton>
            </Box>
          );
        })}
      </List>
    </Box>
  );
}
