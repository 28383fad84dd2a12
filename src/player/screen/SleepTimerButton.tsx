/*
 * One button with two roles, chosen by the shared sleep timer's active flag: it opens the duration
 * sheet or cancels the countdown. The sheet writes each chosen duration straight into the timer,
 * and Ok then starts it.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useHolderState } from '../../core/state/use-holder';
import { sleepTimerLabel } from '../state/sleep-label';
import { spokenDuration } from '../state/spoken-time';
import { PlayerIcon } from './PlayerIcon';
import { usePlayerScope } from './player-scope';
import { SleepTimerSheet } from './SleepTimerSheet';

/** Opens the picker while no countdown runs, shows and cancels the countdown while one does. */
export function SleepTimerButton() {
  const { sleepTimer, colors } = usePlayerScope();
  const { active, remainingMs } = useHolderState(sleepTimer);
  const [picking, setPicking] = useState(false);
  // The same flag picks the label, icon, spoken name and click action, so they change together.
  const label = active ? sleepTimerLabel(remainingMs) : 'Sleep timer';

  return (
    <>
      <Button
        aria-label={active ? `Cancel sleep timer, ${spokenDuration(remainingMs)} left` : undefined}
        onClick={() => (active ? sleepTimer.cancel() : setPicking(true))}
        startIcon={<PlayerIcon name={active ? 'timer_off' : 'bedtime'} size={20} />}
        sx={{
          color: colors.onBackground,
          border: `0.3px solid ${colors.border}`,
          borderRadius: '3px',
          textTransform: 'none',
          px: '8px',
        }}
      >
        {label}
      </Button>
      <SleepTimerSheet
        open={picking}
        onChange={(ms) => sleepTimer.setRemaining(ms)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          // Takes no duration because onChange has already stored it in the timer; Cancel only
          // closes the sheet and does not undo that value.
          sleepTimer.start();
          setPicking(false);
        }}
      />
    </>
  );
}
