/*
 * Builds one flow object from the platform services, shares it through a React context and renders
 * a single dialog beside the children. `choose` runs the version check and then the assignment,
 * while `offerSave` puts up a notice whose Save button starts the export. Messages reach the user
 * through the `notice` state, which the dialog mirrors, or through the given snack bar. There is
 * room for one notice at a time, so a newer one replaces the one on show.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import type { MediaItem } from '../service/media-item';
import { assignSystemSound } from './assign-system-sound';
import type { RingtoneKind } from './ringtone-kind';
import { SAVE_TRACK_NOTICE, saveTrackFile } from './save-track-file';
import { setAsSystemSound, type NoticeText } from './set-as-system-sound';
import type { ShowSnackBar } from '../screen/snack-bar';
import { SystemSoundSetter } from './system-sound-setter';

export type SystemSoundServices = Pick<
  Platform,
  'device' | 'assets' | 'httpBytes' | 'paths' | 'files' | 'ringtone' | 'fileExport' | 'log'
>;

export interface SystemSoundScopeProps {
  /**
   * Keep this object and the two functions below identical between renders: a new identity for one
   * of them rebuilds the flow and its setter.
   */
  readonly services: SystemSoundServices;
  /** The current media item as the player side last received it. */
  readonly currentItem: () => MediaItem | null;
  /** The screen's snack-bar host. */
  readonly showSnackBar: ShowSnackBar;
  readonly children: ReactNode;
}

interface SystemSound {
  /** Android sets system sounds; elsewhere the action offers the track's file instead. */
  readonly canSet: boolean;
  readonly choose: (slot: RingtoneKind) => void;
  readonly offerSave: () => void;
}

const SystemSoundContext = createContext<SystemSound | null>(null);

/**
 * Throws when no provider is above, so callers can destructure the result without a null check.
 */
export function useSystemSound(): SystemSound {
  const flow = useContext(SystemSoundContext);
  if (!flow) throw new Error('No SystemSoundScope above the set-as action');
  return flow;
}

interface Notice {
  readonly text: NoticeText;
  /** A second button that runs `run`; without it the only button is "OK". */
  readonly confirm?: { readonly label: string; readonly run: () => void };
}

/**
 * Runs the set-as flows for the faces below it and shows their dialogs here, so a dialog stays
 * open after the menu that started it has closed.
 */
export function SystemSoundScope({
  services,
  currentItem,
  showSnackBar,
  children,
}: SystemSoundScopeProps) {
  const [notice, setNotice] = useState<Notice | null>(null);
  // Memoised because this is the context value: a new object on every render, including those
  // `setNotice` causes, would re-render each consumer.
  const flow = useMemo<SystemSound>(() => {
    const setter = new SystemSoundSetter(services);
    const { log, device, fileExport } = services;
    // `currentItem` travels as a function and is read when the work starts. The track is therefore
    // the one current after the version check, or for `save` when the Save button is pressed, not
    // the one at the first click.
    const assign = (slot: RingtoneKind) =>
      assignSystemSound({ currentItem, setter, showSnackBar, log }, slot);
    const save = () => saveTrackFile({ currentItem, setter, fileExport, showSnackBar, log });
    return {
      canSet: device.platform === 'android',
      // The promise can be dropped because `setAsSystemSound` reports failures itself.
      choose: (slot) => {
        const showNotice = (text: NoticeText) => setNotice({ text });
        void setAsSystemSound({ device, showNotice, assign, showSnackBar, log }, slot);
      },
      // Nothing is loaded yet: the bytes are fetched when Save runs `save`, and Cancel or
      // dismissing the dialog just clears the notice.
      offerSave: () =>
        setNotice({ text: SAVE_TRACK_NOTICE, confirm: { label: 'Save', run: () => void save() } }),
    };
  }, [services, currentItem, showSnackBar]);
  const close = () => setNotice(null);

  return (
    <SystemSoundContext.Provider value={flow}>
      {children}
      <Dialog open={notice !== null} onClose={close} scroll="paper">
        {notice && (
          <>
            <DialogTitle>{notice.text.title}</DialogTitle>
            <DialogContent>
              <Stack spacing="8px" sx={{ alignItems: 'flex-start' }}>
                {notice.text.lines.map((line) => (
                  <Typography key={line}>{line}</Typography>
                ))}
              </Stack>
            </DialogContent>
            <DialogActions>
              {notice.confirm ? (
                <>
                  <Button onClick={close}>Cancel</Button>
                  <Button
                    onClick={() => {
                      // `close` schedules a state change and leaves this render's `notice` as it
                      // was, so the next line still finds the action to run. Closing first also
                      // clears the way for a later notice.
                      close();
                      notice.confirm?.run();
                    }}
                  >
                    {notice.confirm.label}
                  </Button>
                </>
              ) : (
                <Button onClick={close}>OK</Button>
              )}
            </DialogActions>
          </>
        )}
      </Dialog>
    </SystemSoundContext.Provider>
  );
}
