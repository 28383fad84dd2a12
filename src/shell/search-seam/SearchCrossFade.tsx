import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';

export const SEARCH_FADE_MS = 200;

/**
 * The screen's content, cross-faded with the search results while a search text is present.
 * Both stay built, so the content keeps its scroll position. No control starts a search in this
 * build, so the results side stays idle until the search feature drives `searching`.
 */
export function SearchCrossFade({
  children,
  results = null,
  searching = false,
}: {
  children: ReactNode;
  results?: ReactNode;
  searching?: boolean;
}) {
  const layer = { gridArea: '1 / 1', minHeight: 0, minWidth: 0 };
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
      }}
    >
      <Fade in={!searching} appear={false} timeout={SEARCH_FADE_MS}>
        <Box sx={layer}>{children}</Box>
      </Fade>
      <Fade in={searching} appear={false} timeout={SEARCH_FADE_MS}>
        <Box sx={layer}>{results}</Box>
      </Fade>
    </Box>
  );
}
