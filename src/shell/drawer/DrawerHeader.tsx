/*
 * Stacks the title over the subtitle against the bottom edge of a block painted in the panel's
 * header colour, taking the texts from the drawer config and the colours from the style its caller
 * derives from the theme.
 */
import Box from '@mui/material/Box';
import type { DrawerConfig } from '../../core/config/records';
import { cssColor } from '../../core/theme/color-scheme';
import { TextLine } from '../shared/TextLine';
import { DRAWER_HEADER_HEIGHT, type drawerStyle } from './drawer-style';

/** The coloured header: title and subtitle at its bottom left. */
export function DrawerHeader({
  drawer,
  style,
}: {
  drawer: DrawerConfig;
  style: ReturnType<typeof drawerStyle>;
}) {
  // The box is sized by content, so padding adds to the height: 160 - 24 = 136, plus 16 above and
  // 8 below, gives 160 again. The safe-area inset comes on top of that, keeping the text clear of
  // the status bar.
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'content-box',
        height: DRAWER_HEADER_HEIGHT - 24,
        mb: 1,
        pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        px: 2,
        pb: 1,
        bgcolor: style.header,
        borderBottom: `${style.separator.thickness}px solid ${style.separator.color}`,
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <TextLine variant="h5" component="p" sx={{ color: cssColor(style.headerText.h5.color) }}>
        {drawer.headerTitle}
      </TextLine>
      <TextLine
        variant="subtitle1"
        component="p"
        sx={{ color: cssColor(style.headerText.subtitle1.color) }}
      >
        {drawer.headerSubtitle}
      </TextLine>
    </Box>
  );
}
