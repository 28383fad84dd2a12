/*
 * Shows the current playback speed on a button and offers the choices in a menu. The label comes
 * from the service's playback state, not from the click: a choice goes out through setSpeed and
 * shows once the service reports it.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useState } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { SPEED_CHOICES, speedLabel } from '../state/speed';
import { usePlayerScope } from './player-scope';
import { useStream } from '../../core/state/use-stream';
import { settled, ignoreFailure } from '../../platform/settled';

export function SpeedMenu() {
  const { service, colors } = usePlayerScope();
  // Memoised because piping during render would make a new stream each time. Playback states that
  // differ in other fields are dropped: speeds 1, 1, 1.5 come out as 1, 1.5.
  const speeds = useMemo(
    () =>
      service.playbackState.pipe(
        map((s) => s.speed),
        distinctUntilChanged(),
      ),
    [service],
  );
  // The client replays its default state at once; "1.0x" stands until then.
  const speed = useStream<number | null>(speeds, null);
  const label = speedLabel(speed);
  // Doubles as the open flag: the menu is open exactly while an anchor element is held.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const choose = (value: number) => {
    setAnchor(null);
    // Not awaited, and a failure goes to ignoreFailure; the menu has closed by then, and the label
    // keeps the last reported speed.
    void settled(service.setSpeed(value), ignoreFailure);
  };

  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          aria-label={`Playback speed ${label}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ p: '8px', minWidth: 0, color: colors.onBackground, textTransform: 'none' }}
        >
          {label}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { backgroundColor: colors.background } } }}
      >
        {SPEED_CHOICES.map((choice) => (
          <MenuItem key={choice.speed} onClick={() => choose(choice.speed)} sx={{ minHeight: 48 }}>
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
