import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, useRef } from 'react';
import { useArrivalFocus } from '../../core/screens/arrival-focus';
import { useAppConfig } from '../../core/config/app-config-scope';
import type { ActivityConfig } from '../../core/config/records';
import { cssColor } from '../../core/theme/color-scheme';
import { useHolderState } from '../../core/state/use-holder';
import { ICON } from '../icons/icon-names';
import { useNavigator } from '../navigation/navigator-context';
import { searchAction } from '../search/search-action';
import { SearchPanelScope } from '../search/search-scopes';
import { aboutAction } from './about-action';
import type { ActionFaces } from '../../core/screens/action-face';
import { activityTheme } from '../shared/activity-theme';
import { AppBarActions } from './AppBarActions';
import { AppBarIconButton } from '../shared/AppBarIconButton';
import { lazyPartOrNothing } from '../shared/lazy-part-or-nothing';
import { leadingControl } from './leading-control';
import { TOOLBAR_HEIGHT } from '../shared/toolbar';

// Fetched only by bars with a search action; it lies closed until then anyway.
const SearchPanel = lazyPartOrNothing(() =>
  import('../search/SearchPanel').then((m) => m.SearchPanel),
);
const DEFAULT_ELEVATION = 4;

export interface FrameAppBarProps {
  readonly config: ActivityConfig;
  /** Faces of the screen's own action kinds, besides About. */
  readonly faces?: ActionFaces;
  /** Opens the drawer; set when the activity has one. */
  readonly openDrawer?: (() => void) | undefined;
  /** False while nothing is scrolled under a bar that scrolls with its content. */
  readonly scrolledUnder?: boolean;
}

/** Title, leading control and actions, below the status bar; the search panel lies over it. */
export function FrameAppBar({ config, faces, openDrawer, scrolledUnder = true }: FrameAppBarProps) {
  const theme = activityTheme(config, useAppConfig());
  const navigator = useNavigator();
  const canPop = useHolderState(navigator).length > 1;
  const leading = leadingControl(config.navigation, canPop);
  // A screen navigated to takes the focus on its title, so a screen reader says where it is.
  const title = useRef<HTMLHeadingElement>(null);
  useArrivalFocus(title);
  // A see-through bar casts no shadow.
  const opaque = theme.primaryColor >>> 24 === 0xff;
  return (
    <SearchPanelScope>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <AppBar
          position="static"
          enableColorOnDark
          elevation={opaque && scrolledUnder ? DEFAULT_ELEVATION : 0}
          sx={{
            pt: 'env(safe-area-inset-top, 0px)',
            bgcolor: cssColor(theme.primaryColor),
            color: cssColor(theme.primaryIconTheme.color),
          }}
        >
          <Toolbar
            disableGutters
            variant="dense"
            sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT }}
          >
            {leading !== 'none' && (
              <Box
                sx={{
                  width: TOOLBAR_HEIGHT,
                  display: 'flex',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                {leading === 'menu' ? (
                  <AppBarIconButton
                    label="Open navigation menu"
                    icon={ICON.menu}
                    onClick={() => openDrawer?.()}
                  />
                ) : (
                  <AppBarIconButton label="Back" icon={ICON.back} onClick={() => navigator.pop()} />
                )}
              </Box>
            )}
            <Typography
              ref={title}
              variant="h6"
              component="h1"
              tabIndex={-1}
              noWrap
              sx={{
                flex: 1,
                mx: 2,
                color: cssColor(theme.primaryTextTheme.h6.color),
                outline: 'none',
              }}
            >
              {config.title}
            </Typography>
            <AppBarActions
              actions={config.actions}
              faces={{ about: aboutAction, search: searchAction, ...faces }}
            />
          </Toolbar>
        </AppBar>
        {config.actions.some((a) => a.kind === 'search') && (
          <Suspense fallback={null}>
            <SearchPanel scheme={theme.colorScheme} />
          </Suspense>
        )}
      </Box>
    </SearchPanelScope>
  );
}
