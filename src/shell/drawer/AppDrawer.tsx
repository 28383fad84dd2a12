import Box from '@mui/material/Box';
import List from '@mui/material/List';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useState } from 'react';
import { useAppConfig } from '../../core/config/app-config-scope';
import { navigationGate } from '../../core/navigation/gate';
import type { AppTheme } from '../../core/theme/app-theme';
import { cssColor } from '../../core/theme/color-scheme';
import { ABOUT_ROUTE } from '../shared/about-route';
import { ActivityIcon } from '../icons/ActivityIcon';
import { ICON } from '../icons/icon-names';
import { MaterialIcon } from '../icons/MaterialIcon';
import { useNavigator } from '../navigation/navigator-context';
import { DRAWER_ELEVATION, DRAWER_WIDTH, drawerStyle } from './drawer-style';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRow } from './DrawerRow';
import { SeparatorLine } from './SeparatorLine';

export interface AppDrawerProps {
  readonly theme: AppTheme;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The navigation drawer: header, the configured links, and About. Opens by the menu button or an edge swipe. */
export function AppDrawer({ theme, open, onOpen, onClose }: AppDrawerProps) {
  const style = drawerStyle(theme);
  // The rows are drawn when the drawer first opens or a finger lands on its edge: drawn while it
  // is closed at start, they held the page in one long task that no one sees. Then they stay.
  const [filled, setFilled] = useState(open);
  if (open && !filled) setFilled(true);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // Edge swipes open it on every platform, iOS included.
      disableSwipeToOpen={false}
      slotProps={{
        swipeArea: { onTouchStart: () => setFilled(true) },
        paper: {
          'aria-label': 'Navigation drawer',
          elevation: DRAWER_ELEVATION,
          sx: { width: DRAWER_WIDTH, bgcolor: style.panel, backgroundImage: 'none' },
        },
      }}
    >
      {(open || filled) && <DrawerContents style={style} onClose={onClose} />}
    </SwipeableDrawer>
  );
}

/** The header, the configured links and About. */
function DrawerContents({
  style,
  onClose,
}: {
  style: ReturnType<typeof drawerStyle>;
  onClose: () => void;
}) {
  const { drawer } = useAppConfig();
  const navigator = useNavigator();
  const iconColor = cssColor(style.icon.color);
  return (
    <Box
      component="nav"
      aria-label="Navigation drawer"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <DrawerHeader drawer={drawer} style={style} />
      <List disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'link' ? (
            <DrawerRow
              key={i}
              icon={
                <ActivityIcon icon={entry.target.icon} size={style.icon.size} color={iconColor} />
              }
              label={entry.target.title}
              onClick={() =>
                void navigationGate().navigate(entry.target, () => {
                  onClose();
                  navigator.push(entry.target.route);
                })
              }
            />
          ) : (
            <SeparatorLine
              key={i}
              height={entry.height}
              thickness={entry.thickness}
              indent={entry.indent}
              color={style.separator.color}
            />
          ),
        )}
      </List>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        <SeparatorLine height={16} {...style.listEnd} />
        <DrawerRow
          icon={<MaterialIcon name={ICON.info} size={style.icon.size} color={style.aboutIcon} />}
          label="About"
          onClick={() => {
            onClose();
            navigator.push(ABOUT_ROUTE);
          }}
        />
      </Box>
    </Box>
  );
}
