import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config/records';
import { SearchCrossFade } from '../search/SearchCrossFade';
import type { ActionFaces } from '../../core/screens/action-face';
import { FrameAppBar } from './FrameAppBar';
import { FrameChrome } from './FrameChrome';

export interface ActivityFrameProps {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
  /** Faces of the screen's own action kinds (About is built in). */
  readonly faces?: ActionFaces;
}

/** The chrome around an activity's content: app bar on top, the content filling the rest. */
export function ActivityFrame({ config, children, faces }: ActivityFrameProps) {
  return (
    <FrameChrome config={config}>
      {(openDrawer) => (
        <>
          <FrameAppBar config={config} faces={faces} openDrawer={openDrawer} />
          {/* The screen's main landmark, named after it; the app bar stays outside as its banner. */}
          <Box
            component="main"
            aria-label={config.title}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <SearchCrossFade>{children}</SearchCrossFade>
          </Box>
        </>
      )}
    </FrameChrome>
  );
}
