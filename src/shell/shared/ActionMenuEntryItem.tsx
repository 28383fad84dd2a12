/*
 * Draws a menu row from the action's label, height and enabled flag; a click calls closeMenu first
 * and then onChoose, without waiting for either to finish.
 */
import MenuItem from '@mui/material/MenuItem';
import type { ActionMenuItem } from '../../core/config/records';

/** An action's overflow-menu entry: closes the menu, then acts. */
export function ActionMenuEntryItem({
  action,
  closeMenu,
  onChoose,
}: {
  action: ActionMenuItem;
  closeMenu: () => void;
  onChoose: () => void;
}) {
  return (
    <MenuItem
      disabled={!action.enabled}
      sx={{ minHeight: action.menuHeight }}
      onClick={() => {
        closeMenu();
        onChoose();
      }}
    >
      {action.label}
    </MenuItem>
  );
}
