import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import type { ActivityConfig } from '../../core/config/records';

/** Marks the rows, so a tap beside them can be told apart. */
export const RESULT_ROW = 'data-search-result';

export interface SearchResultRowProps {
  readonly activity: ActivityConfig;
  readonly onOpen: (activity: ActivityConfig) => void;
}

/**
 * One found activity, by title. Memoised: a keystroke redraws only the rows of activities new to
 * the results, not the hundreds that stay.
 */
export const SearchResultRow = memo(function SearchResultRow({
  activity,
  onOpen,
}: SearchResultRowProps) {
  return (
    <ListItem disablePadding {...{ [RESULT_ROW]: true }}>
      <ListItemButton onClick={() => onOpen(activity)}>
        <ListItemText primary={activity.title} />
      </ListItemButton>
    </ListItem>
  );
});

/**
 * Keys that follow an activity from one keystroke's results to the next, wherever it moves: its
 * route, with a count where two activities share one.
 */
export function resultRowKeys(results: readonly ActivityConfig[]): string[] {
  const seen = new Map<string, number>();
  return results.map(({ route }) => {
    const count = seen.get(route) ?? 0;
    seen.set(route, count + 1);
    return `${count}:${route}`;
  });
}
