import Box from '@mui/material/Box';
import { memo, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  closedList,
  listOpening,
  listShown,
  slideEnded,
  toggledList,
  type ListPhase,
} from '../state/track-list-phase';
import { ArtworkView } from './ArtworkView';
import { ControlsRow } from './ControlsRow';
import { KeepOfflineButton } from './KeepOfflineButton';
import { LoadErrorLayer } from './LoadErrorLayer';
import { NowPlayingTitle } from './NowPlayingTitle';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackAnnouncement } from './TrackAnnouncement';
import { TrackList } from './TrackList';
import { usePlayPause } from './use-play-pause';

/**
 * The player under the frame. What changes as the playlist loads and plays is followed by the
 * parts that show it, and the body takes nothing from the screen around it, so it is drawn once:
 * drawn again as the service started, it drew every control again in the same task.
 */
export const PlayerBody = memo(function PlayerBody() {
  const toggle = usePlayPause();
  const [list, setList] = useState<ListPhase>('closed');
  const [listOpened, setListOpened] = useState(false);
  const region = useRef<HTMLDivElement>(null);
  const listToggle = useRef<HTMLButtonElement>(null);

  useEffect(() => region.current?.focus({ preventScroll: true }), []);

  // Space plays and pauses while the screen itself has the focus; a focused control keeps its own keys.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.target !== event.currentTarget) return;
    event.preventDefault();
    toggle();
  };

  return (
    <Box
      ref={region}
      tabIndex={-1}
      role="region"
      aria-label="Player"
      onKeyDown={onKeyDown}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        outline: 'none',
      }}
    >
      <Box sx={{ flex: '1 1 0', minHeight: 0, width: '100%', position: 'relative' }}>
        <ArtworkView />
        <TrackList
          phase={list}
          opened={listOpened}
          onSlideEnd={() => setList(slideEnded)}
          onEscape={() => {
            setList(closedList);
            listToggle.current?.focus();
          }}
        />
        <LoadErrorLayer />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <NowPlayingTitle />
      <TrackAnnouncement />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <SeekBar />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <ControlsRow
        onPlayPause={toggle}
        listOpen={listOpening(list)}
        listHighlighted={listShown(list)}
        onToggleList={() => {
          setList(toggledList);
          setListOpened(true);
        }}
        listToggleRef={listToggle}
      />
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box
        sx={{
          width: '100%',
          px: '12px',
          pb: '8px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <SpeedMenu />
        <SleepTimerButton />
        <KeepOfflineButton />
      </Box>
    </Box>
  );
});
