/*
 * Shows a duration wheel in a bottom drawer and reports to its caller through callbacks. It holds
 * neither the duration nor its own open state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import { DurationWheel } from './DurationWheel';
import { usePlayerScope } from './player-scope';

export interface SleepTimerSheetProps {
  readonly open: boolean;
  /** Every turn of the wheel, in milliseconds. */
  readonly onChange: (ms: number) => void;
  /**
   * Also called when the drawer is dismissed by Escape or a click on the backdrop.
   */
  readonly onCancel: () => void;
  /**
   * Carries no duration, so the caller must have kept the last one given to onChange.
   */
  readonly onOk: () => void;
}

/** The bottom sheet with the duration wheel; it starts at zero each time it opens. */
export function SleepTimerSheet({ open, onChange, onCancel, onOk }: SleepTimerSheetProps) {
  const { colors } = usePlayerScope();
  // Serves as the wheel's key. Each opening raises it, say from 0 to 1, and React then mounts a
  // fresh wheel; one reopened while still sliding shut could otherwise keep its old state.
  const [opened, setOpened] = useState(0);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        transition: { onEnter: () => setOpened((n) => n + 1) },
        paper: {
          'aria-label': 'Sleep timer',
          sx: { backgroundColor: colors.background, maxHeight: '100%', overflowY: 'auto' },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '8px' }}>
        <DurationWheel key={opened} onChange={onChange} />
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
          <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button onClick={onOk} sx={{ textTransform: 'none' }}>
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
