import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useAppConfig } from '../../core/config/app-config-scope';
import { dashboardItems } from '../../core/config/lookup';
import type { DashboardConfig } from '../../core/config/records';
import { activityTheme } from '../shared/activity-theme';
import { FrameAppBar } from '../frame/FrameAppBar';
import { FrameChrome } from '../frame/FrameChrome';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { DashboardGrid } from './DashboardGrid';
import { useRubberBand } from '../touch/use-rubber-band';

/**
 * The home screen: the activity chrome around a grid of tiles and native ad cards. Its app bar
 * scrolls away with the grid and casts its shadow only while the grid is scrolled under it.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const items = dashboardItems(app, config);
  const theme = activityTheme(config, app);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  useRubberBand(scroller, content);
  return (
    <FrameChrome config={config}>
      {(openDrawer) => (
        <Box
          ref={scroller}
          component="main"
          aria-label={config.title}
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            // Search results size themselves to the part of it in view.
            containerType: 'size',
          }}
        >
          <Box ref={content}>
            <FrameAppBar config={config} openDrawer={openDrawer} scrolledUnder={scrolled} />
            <SearchCrossFade scrolledWithScreen>
              <DashboardGrid items={items} theme={theme} />
            </SearchCrossFade>
          </Box>
        </Box>
      )}
    </FrameChrome>
  );
}
