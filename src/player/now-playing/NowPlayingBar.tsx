import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useHolderState } from '../../core/state/use-holder';
import { useStream } from '../../core/state/use-stream';
import { ignoreFailure, settled } from '../../platform/settled';
import { PlayerIcon } from '../screen/PlayerIcon';
import type { ListeningSession } from '../session/listening-session';
import type { PlayerService } from '../state/player-service';
import { timeLabel } from '../state/time-label';

export interface NowPlayingBarProps {
  /** Opens the player of the playlist that plays. */
  readonly onOpen: (route: string) => void;
}

export interface NowPlayingBarDeps {
  readonly service: PlayerService;
  readonly session: ListeningSession;
}

const BAR_HEIGHT = 56;

/**
 * A slim bar with what plays, for the screens other than its player: the title opens the player,
 * the button beside it plays and pauses, a line along the top shows how far the track is. It is
 * there from the first play of a playlist until its task ends, paused or not, and takes its place
 * in the column, so it covers nothing.
 */
export function createNowPlayingBar({
  service,
  session,
}: NowPlayingBarDeps): ComponentType<NowPlayingBarProps> {
  const playingFlags = service.playbackState.pipe(
    map((s) => s.playing),
    distinctUntilChanged(),
  );
  return function NowPlayingBar({ onOpen }) {
    const { route, played } = useHolderState(session);
    // A playlist opened and left without playing has nothing to show.
    if (route === null || !played) return null;
    return <Bar route={route} onOpen={onOpen} />;
  };

  function Bar({ route, onOpen }: { route: string; onOpen: (route: string) => void }) {
    const item = useStream(service.mediaItem, null);
    const playing = useStream(playingFlags, false);
    const position = useStream(service.position, 0);
    const duration = item?.duration ?? 0;
    const percent = duration > 0 ? Math.min(100, (position / duration) * 100) : 0;
    const title = item?.title ?? '';
    return (
      <Box
        component="section"
        aria-label="Now playing"
        sx={{
          position: 'relative',
          flexShrink: 0,
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'background.paper',
          color: 'text.primary',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label="Track progress"
          aria-valuetext={`${timeLabel(position)} of ${timeLabel(duration)}`}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3 }}
        />
        <ButtonBase
          aria-label={`Open the player, ${title}`}
          onClick={() => onOpen(route)}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            justifyContent: 'flex-start',
            gap: 1.5,
            px: 2,
          }}
        >
          <PlayerIcon name="queue_music" size={24} />
          <Typography noWrap variant="subtitle1" component="span">
            {title}
          </Typography>
        </ButtonBase>
        <IconButton
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={() => void settled(playing ? service.pause() : service.play(), ignoreFailure)}
          sx={{ mr: 1, color: 'inherit' }}
        >
          <PlayerIcon name={playing ? 'pause' : 'play_arrow'} size={28} />
        </IconButton>
      </Box>
    );
  }
}
