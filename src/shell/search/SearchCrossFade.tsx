import Box from '@mui/material/Box';
import { Suspense, useState, type ReactNode } from 'react';
import { fadeStyles } from '../shared/fade';
import { lazyPartOrNothing } from '../shared/lazy-part-or-nothing';
import { useSearchActive } from './search-scopes';

// Fetched with the first search; most screens never have one.
const SearchResultsView = lazyPartOrNothing(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);

const SEARCH_FADE_MS = 200;

export interface SearchCrossFadeProps {
  readonly children: ReactNode;
  /** The screen's scroll view holds the content and the results (the dashboard's). */
  readonly scrolledWithScreen?: boolean;
}

/**
 * The screen's content, cross-faded with the search results while a search text is present.
 * Both stay built once the first search has begun, so the content keeps its scroll position.
 */
export function SearchCrossFade({ children, scrolledWithScreen = false }: SearchCrossFadeProps) {
  const searching = useSearchActive();
  const [searched, setSearched] = useState(false);
  if (searching && !searched) setSearched(true);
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
      <Box sx={{ ...layer, ...fadeStyles(!searching, SEARCH_FADE_MS) }}>{children}</Box>
      <Box sx={{ ...layer, ...fadeStyles(searching, SEARCH_FADE_MS) }}>
        {searched && (
          <Suspense fallback={null}>
            <SearchResultsView scrolledWithScreen={scrolledWithScreen} />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}
