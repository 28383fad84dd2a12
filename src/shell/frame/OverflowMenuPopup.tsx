/*
 * Draws the given actions as a Material UI menu hung from an anchor element. The anchor alone
 * decides whether the menu is open, so the owner must clear it when close is called, be it from
 * the menu's own dismissal or from an entry.
 */
import Menu from '@mui/material/Menu';
import type { ActionMenuItem } from '../../core/config/records';
import type { ActionFaces } from '../../core/screens/action-face';

export interface OverflowMenuPopupProps {
  readonly anchor: HTMLElement | null;
  readonly close: () => void;
  readonly actions: readonly ActionMenuItem[];
  readonly faces: ActionFaces;
}

/** The overflow menu itself, opened 50 below the button's top, on the screen colour. */
export function OverflowMenuPopup({ anchor, close, actions, faces }: OverflowMenuPopupProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={close}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: { mt: '50px', bgcolor: 'background.default', backgroundImage: 'none' },
        },
        list: { sx: { py: 1 } },
      }}
    >
      {actions.map((action, i) => {
        // A kind with no face, or a face with no MenuEntry, gives undefined here and its row is
        // left out.
        const Entry = faces[action.kind]?.MenuEntry;
        return Entry ? <Entry key={i} action={action} closeMenu={close} /> : null;
      })}
    </Menu>
  );
}
