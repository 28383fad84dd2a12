import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { ActionMenuItem } from '../../core/config/records';
import { ICON } from '../icons/icon-names';
import type { ActionFaces } from '../../core/screens/action-face';
import { AppBarIconButton } from './AppBarIconButton';

/** The overflow button and its menu, opened 50 below the button's top, on the screen colour. */
export function OverflowMenu({
  actions,
  faces,
}: {
  actions: readonly ActionMenuItem[];
  faces: ActionFaces;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useTheme();
  const closeMenu = () => setAnchor(null);
  return (
    <>
      <AppBarIconButton
        label="Show menu"
        icon={ICON.more}
        onClick={(e) => setAnchor(e.currentTarget)}
      />
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={closeMenu}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: {
            sx: { mt: '50px', bgcolor: theme.palette.background.default, backgroundImage: 'none' },
          },
          list: { sx: { py: 1 } },
        }}
      >
        {actions.map((action, i) => {
          const Entry = faces[action.kind]?.MenuEntry;
          return Entry ? <Entry key={i} action={action} closeMenu={closeMenu} /> : null;
        })}
      </Menu>
    </>
  );
}
