import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, type MouseEvent, type ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import { useHolderState } from '../../core/state/use-holder';
import { TOOLBAR_HEIGHT } from '../shared/toolbar';
import { useNavigator } from '../navigation/navigator-context';
import { useRubberBand } from '../touch/use-rubber-band';
import { useSearchResultsHolder } from './search-scopes';
import { RESULT_ROW, resultRowKeys, SearchResultRow } from './SearchResultRow';

/** A tap beside the rows only hides the keyboard. */
function unfocusBesideRows(event: MouseEvent<HTMLElement>) {
  if (event.target instanceof Element && event.target.closest(`[${RESULT_ROW}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused && 'blur' in focused && typeof focused.blur === 'function') focused.blur();
}

/** The text "No matches found" stands in the middle of the body the user sees. */
const noMatches = (scrolledWithScreen: boolean) =>
  scrolledWithScreen
    ? {
        // The layer is as tall as the screen's content; this part stays in view below the
        // app bar (the scrolling screen is the size container).
        position: 'sticky',
        top: 0,
        height: `calc(100cqh - ${TOOLBAR_HEIGHT}px - env(safe-area-inset-top, 0px))`,
      }
    : { height: '100%' };

export interface SearchResultsViewProps {
  /** The screen's own scroll view scrolls (and bounces) the results with its app bar. */
  readonly scrolledWithScreen: boolean;
}

/** The activities found for the screen's search text, in place of its content. */
export function SearchResultsView({ scrolledWithScreen }: SearchResultsViewProps) {
  const { kind, results } = useHolderState(useSearchResultsHolder());
  const navigator = useNavigator();
  // The same function from keystroke to keystroke, so the rows that stay need no redraw.
  const openActivity = useCallback(
    (activity: ActivityConfig) =>
      void navigationGate().navigate(activity, () => navigator.push(activity.route)),
    [navigator],
  );
  // Kept built beside the content; without a search text it has nothing to show.
  if (kind === 'SearchIdle') return null;

  const keys = resultRowKeys(results);
  const rows = results.map((activity, i) => (
    <SearchResultRow key={keys[i]} activity={activity} onOpen={openActivity} />
  ));
  return (
    <Box onClick={unfocusBesideRows} sx={{ height: '100%', bgcolor: 'transparent' }}>
      {results.length === 0 ? (
        <Box sx={{ ...noMatches(scrolledWithScreen), display: 'grid', placeItems: 'center' }}>
          <Typography variant="subtitle2" component="p">
            No matches found
          </Typography>
        </Box>
      ) : scrolledWithScreen ? (
        <List aria-label={LIST_NAME}>{rows}</List>
      ) : (
        <BouncingList>{rows}</BouncingList>
      )}
    </Box>
  );
}

const LIST_NAME = 'Search results';

/** The results in a scroll view of their own, bouncing at both ends like the other ones. */
function BouncingList({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  useRubberBand(scroller, list);
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <List ref={list} aria-label={LIST_NAME} sx={{ py: 1 }}>
        {children}
      </List>
    </Box>
  );
}
