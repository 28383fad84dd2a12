/*
 * Wraps the toolkit's icon button in a fixed size and the colour inherited from the bar. The label
 * is not drawn: it only names the button for assistive technology.
 */
import IconButton from '@mui/material/IconButton';
import type { MouseEvent, Ref } from 'react';
import type { MaterialIconName } from '../../core/fonts/material-glyphs';
import { MaterialIcon } from '../icons/MaterialIcon';

/** An app-bar icon button: a 24 glyph with 8 of inner spacing, in a 48 touch target. */
export function AppBarIconButton({
  label,
  icon,
  onClick,
  tabIndex,
  buttonRef,
}: {
  label: string;
  icon: MaterialIconName;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  tabIndex?: number;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  // Glyph and padding take 24 + 2 × 8 = 40, so the fixed 48 adds 4 on each side.
  return (
    <IconButton
      ref={buttonRef}
      aria-label={label}
      color="inherit"
      onClick={onClick}
      tabIndex={tabIndex}
      sx={{ p: 1, width: 48, height: 48 }}
    >
      <MaterialIcon name={icon} size={24} />
    </IconButton>
  );
}
