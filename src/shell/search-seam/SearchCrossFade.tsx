import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';
import { SearchResultsView } from '../search/SearchResultsView';
import { useSearchActive } from '../search/search-scopes';

export const SEARCH_FADE_MS = 200;

/**
 * The screen's content, cross-faded with the search results while a search text is present.
 * Both stay built, so the content keeps its scroll position.
 */
export function SearchCrossFade({ children }: { children: ReactNode }) {
  const searching = useSearchActive();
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
        <Box sx={layer}>
          <SearchResultsView />
        </Box>
      </Fade>
    </Box>
  );
}
