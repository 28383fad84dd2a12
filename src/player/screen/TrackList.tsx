import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef } from 'react';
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

/** The queue, sliding open from its centre over the cover; a tap plays that track. */
export function TrackList({ phase, onSlideEnd }: { phase: ListPhase; onSlideEnd: () => void }) {
  const { service, colors, showSnack } = usePlayerScope();
  const queue = useStream(service.queue, null);
  const item = useStream(service.mediaItem, null);
  const highlighted = highlightedRow(queue, item);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL_PX;
  }, []);

  const play = (row: number) =>
    service.customAction('seekToTrack', row).catch(() => showSnack(SEEK_TO_TRACK_FAILED_SNACK));

  return (
    <Box
      ref={scroller}
      aria-label="Tracks"
      role="region"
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
      <List disablePadding component="div">
        {(queue ?? []).map((track, row) => {
          const selected = row === highlighted;
          return (
            <Fragment key={row}>
              {row > 0 && <Divider sx={{ mx: '16px', borderColor: colors.onBackground }} />}
              <ListItemButton
                selected={selected}
                aria-current={selected || undefined}
                onClick={() => void play(row)}
                sx={{
                  '&.Mui-selected, &.Mui-selected:hover': {
                    backgroundColor: colors.primaryVariant,
                  },
                }}
              >
                <Typography
                  variant="subtitle1"
                  noWrap
                  sx={selected ? { color: colors.onPrimary } : undefined}
                >
                  {trackRowText(track)}
                </Typography>
              </ListItemButton>
            </Fragment>
          );
        })}
      </List>
    </Box>
  );
}
