import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { watchElementSize } from '../../platform/element-size';
import type { MediaItem } from '../service/media-item';
import { rowWindow, sameRows, type RowWindow } from '../state/row-window';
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
  /** The list has started opening at least once since the screen was built. */
  readonly opened: boolean;
  readonly onSlideEnd: () => void;
  /** Escape inside the list: it closes, and the focus goes back to its toggle. */
  readonly onEscape: () => void;
}

/**
 * The queue, sliding open from its centre over the cover; a tap plays that track. As it starts
 * opening the focus moves to the current row, so a keyboard lands where the listener is. Only the
 * rows in view and a few around them are drawn (a playlist may hold thousands), each telling its
 * place in the whole list; the current row and the one holding the focus stay drawn wherever the
 * list is scrolled. No row is drawn before the list first opens: closed, it is hidden, and drawing
 * and measuring its rows made opening the player one long task.
 */
export function TrackList({ phase, opened, onSlideEnd, onEscape }: TrackListProps) {
  const { service, colors, showSnack } = usePlayerScope();
  const queue = useStream(service.queue, null);
  const item = useStream(service.mediaItem, null);
  const highlighted = highlightedRow(queue, item);
  const count = queue?.length ?? 0;
  const { scroller, list, rows, drawn, onScroll, onFocusRow } = useRowWindow(
    opened ? count : 0,
    highlighted,
  );

  const currentRow = useRef<HTMLDivElement>(null);
  const opening = phase === 'opening';
  // At the first opening the rows come a moment after the list starts to open.
  useEffect(() => {
    if (opening) currentRow.current?.focus();
  }, [opening, drawn]);

  const play = (row: number) =>
    service.customAction('seekToTrack', row).catch(() => showSnack(SEEK_TO_TRACK_FAILED_SNACK));

  const drawRow = (track: MediaItem, row: number, placed?: number) => {
    const selected = row === highlighted;
    return (
      <Box
        component="li"
        key={row}
        aria-setsize={count}
        aria-posinset={row + 1}
        onFocus={() => onFocusRow(row)}
        onBlur={() => onFocusRow(null)}
        sx={{
          ...(row > 0 ? dividerAbove(colors.onBackground) : null),
          ...(placed === undefined
            ? null
            : { position: 'absolute', top: placed, left: 0, right: 0 }),
        }}
      >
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
  };

  const tracks = queue ?? [];
  const { start, end, kept } = rows.window;
  const keptRows = (which: readonly number[]) =>
    which.flatMap((row) => {
      const track = tracks[row];
      return track ? [drawRow(track, row, row * rows.height)] : [];
    });
  return (
    <Box
      ref={scroller}
      aria-label="Tracks"
      role="region"
      onScroll={onScroll}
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
        // The rows drawn change as it scrolls: the browser must not move the scroll to follow them.
        overflowAnchor: 'none',
        backgroundColor: colors.background,
        transform: listOpening(phase) ? 'scaleY(1)' : 'scaleY(0)',
        transformOrigin: 'center',
        // Hidden from pointer and screen reader once closed; shown at once when it starts opening.
        visibility: listShown(phase) ? 'visible' : 'hidden',
        transition: `transform ${SLIDE}, background-color 200ms`,
      }}
    >
      <List
        ref={list}
        disablePadding
        sx={{
          position: 'relative',
          // The rows not drawn keep their place, so the scroll bar and the position stay true.
          paddingTop: `${start * rows.height}px`,
          paddingBottom: `${(count - end) * rows.height}px`,
        }}
      >
        {[
          // In the list's order, one run of siblings: the focused row is never moved or drawn
          // anew, either of which would drop the focus.
          ...keptRows(kept.filter((row) => row < start)),
          ...tracks.slice(start, end).map((track, k) => drawRow(track, start + k)),
          ...keptRows(kept.filter((row) => row >= end)),
        ]}
      </List>
    </Box>
  );
}

/**
 * Which rows of a list of `count` equal rows to draw, following its scroll position, its height,
 * the current row and the focused one; a row's height is read once the first row is laid out.
 * The scroll position is the one the scroll events gave: read when the window is worked out, it
 * would lay out the page in the middle of drawing it, as each track change does.
 */
function useRowWindow(count: number, current: number | null) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const view = useRef({
    rowHeight: 0,
    viewportHeight: 0,
    scrollTop: 0,
    focused: null as number | null,
  });
  const [rows, setRows] = useState<{ window: RowWindow; height: number }>(() => ({
    window: rowWindow({ count, rowHeight: 0, scrollTop: 0, viewportHeight: 0, keep: [current] }),
    height: 0,
  }));

  const update = useCallback(() => {
    const { rowHeight, viewportHeight, scrollTop, focused } = view.current;
    const next = rowWindow({
      count,
      rowHeight,
      scrollTop,
      viewportHeight,
      keep: [current, focused],
    });
    setRows((shown) =>
      shown.height === rowHeight && sameRows(shown.window, next)
        ? shown
        : { window: next, height: rowHeight },
    );
  }, [count, current]);

  // Once, as the first rows are drawn: the list starts a little way down.
  const drawn = rows.window.end > rows.window.start || rows.window.kept.length > 0;
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!drawn || scrolled.current || !element) return;
    scrolled.current = true;
    element.scrollTop = INITIAL_SCROLL_PX;
    view.current.scrollTop = element.scrollTop;
    update();
  }, [drawn, update]);

  // A new queue length or current row is a new window.
  useLayoutEffect(update, [update]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return watchElementSize(element, ({ height }) => {
      view.current.viewportHeight = height;
      update();
    });
  }, [update]);

  // The first row drawn gives every row's height (one line each); read after it is laid out.
  useLayoutEffect(() => {
    if (view.current.rowHeight > 0) return;
    const first = list.current?.querySelector('li');
    if (!(first instanceof HTMLElement) || first.offsetHeight === 0) return;
    view.current.rowHeight = first.offsetHeight;
    update();
  });

  /** The row now holding the focus, or none once the focus has left the rows. */
  const onFocusRow = useCallback(
    (row: number | null) => {
      view.current.focused = row;
      update();
    },
    [update],
  );

  const onScroll = useCallback(() => {
    view.current.scrollTop = scroller.current?.scrollTop ?? 0;
    update();
  }, [update]);

  return { scroller, list, rows, drawn, onScroll, onFocusRow };
}
