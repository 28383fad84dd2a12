import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { ActivityConfig } from '../../core/config/records';
import { navigationGate } from '../../core/navigation/gate';
import { useHolderState } from '../../core/state/use-holder';
import { useNavigator } from '../navigation/navigator-context';
import { useSearchResultsHolder } from './search-scopes';

const ROW = 'data-search-result';

/** A tap beside the rows only hides the keyboard. */
function unfocusBesideRows(event: MouseEvent<HTMLElement>) {
  if (event.target instanceof Element && event.target.closest(`[${ROW}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused && 'blur' in focused && typeof focused.blur === 'function') focused.blur();
}

/** The activities found for the screen's search text, in place of its content. */
export function SearchResultsView() {
  const { kind, results } = useHolderState(useSearchResultsHolder());
  const navigator = useNavigator();
  const openActivity = (activity: ActivityConfig) =>
    void navigationGate().navigate(activity, () => navigator.push(activity.route));
  // Kept built beside the content; without a search text it has nothing to show.
  if (kind === 'SearchIdle') return null;

  return (
    <Box onClick={unfocusBesideRows} sx={{ height: '100%', bgcolor: 'transparent' }}>
      {results.length === 0 ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <Typography variant="subtitle2">No matches found</Typography>
        </Box>
      ) : (
        <List aria-label="Search results" sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
          {results.map((activity, i) => (
            <ListItem key={`${i}:${activity.route}`} disablePadding {...{ [ROW]: true }}>
              <ListItemButton onClick={() => openActivity(activity)}>
                <ListItemText primary={activity.title} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
