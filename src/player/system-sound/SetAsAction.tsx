/*
 * Renders the set-as action in two shapes, an app-bar icon button and an overflow-menu entry, over
 * the flow object that `useSystemSound` returns. Both decide in the same order: where system
 * sounds cannot be set they offer the track's file, with neither flag on they go straight to the
 * ringtone slot, and otherwise they open the slot menu. The clicked element is kept as state and
 * doubles as that menu's open flag. A chosen slot is handed to the scope, which runs the rest.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import {
  GLYPH,
  offersSlotMenu,
  slotList,
  type RingtoneKind,
  type SetAsFlags,
} from './ringtone-kind';
import { SAVE_TRACK_LABEL } from './save-track-file';
import { useSystemSound } from './SystemSoundScope';

/** A glyph of the Material icon font by code point; the control around it carries the name. */
function Glyph({ codePoint }: { codePoint: number }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ fontFamily: '"Material Icons"', fontSize: 24, lineHeight: 1 }}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}

function SlotMenu(props: {
  anchor: HTMLElement | null;
  flags: SetAsFlags;
  onClose: () => void;
  onChoose: (slot: RingtoneKind) => void;
}) {
  return (
    <Menu anchorEl={props.anchor} open={props.anchor !== null} onClose={props.onClose}>
      {slotList(props.flags).map(({ slot, text, glyph }) => (
        <MenuItem
          key={slot}
          sx={{ minHeight: 48, px: '8px' }}
          onClick={() => {
            // Closing comes first, so the anchor is already being cleared when the choice starts
            // its flow or calls `onChosen`.
            props.onClose();
            props.onChoose(slot);
          }}
        >
          <ListItemIcon>
            <Glyph codePoint={glyph} />
          </ListItemIcon>
          <ListItemText>{text}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The set-as action's app-bar face. Needs a `SystemSoundScope` above it. */
export function SetAsButton({ flags }: { flags: SetAsFlags }) {
  const { canSet, choose, offerSave } = useSystemSound();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Hands on the clicked element instead of the event, so `setAnchor` fits as the handler as it
  // stands; the other handlers ignore the argument.
  const button = (label: string, glyph: number, onClick: (el: HTMLElement) => void) => (
    <IconButton
      aria-label={label}
      title={label}
      sx={{ p: '8px' }}
      onClick={(e) => onClick(e.currentTarget)}
    >
      <Glyph codePoint={glyph} />
    </IconButton>
  );
  if (!canSet) return button(SAVE_TRACK_LABEL, GLYPH.saveFile, offerSave);
  if (!offersSlotMenu(flags))
    return button('Set as ringtone', GLYPH.ringtone, () => choose('ringtone'));
  return (
    <>
      {button('Set as...', GLYPH.slotMenu, setAnchor)}
      <SlotMenu anchor={anchor} flags={flags} onClose={() => setAnchor(null)} onChoose={choose} />
    </>
  );
}

/**
 * The set-as action's overflow-menu face. `onChosen` runs once a choice is made, so the overflow
 * menu can close; the flow and its dialogs live on in the `SystemSoundScope`.
 */
export function SetAsMenuEntry({ flags, onChosen }: { flags: SetAsFlags; onChosen?: () => void }) {
  const { canSet, choose, offerSave } = useSystemSound();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const entry = (label: string, onClick: (el: HTMLElement) => void) => (
    <MenuItem sx={{ minHeight: 48 }} onClick={(e) => onClick(e.currentTarget)}>
      {label}
    </MenuItem>
  );
  // Wraps `run` into a click handler. `onChosen` follows as soon as `run` returns, not once the
  // sound is set, because `choose` and `offerSave` only start their work.
  const chosen = (run: () => void) => () => {
    run();
    onChosen?.();
  };
  if (!canSet) return entry(SAVE_TRACK_LABEL, chosen(offerSave));
  if (!offersSlotMenu(flags))
    return entry(
      'Set as ringtone',
      chosen(() => choose('ringtone')),
    );
  // Opening the slot menu is not a choice yet, so `setAnchor` goes in without `chosen`. Calling
  // `onChosen` here would let the overflow menu close around the very entry the slot menu is
  // anchored to.
  return (
    <>
      {entry('Set as...', setAnchor)}
      <SlotMenu
        anchor={anchor}
        flags={flags}
        onClose={() => setAnchor(null)}
        onChoose={(slot) => chosen(() => choose(slot))()}
      />
    </>
  );
}
