import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { RouteOnTopProvider } from '../../core/screens/route-on-top';
import { useHolderState } from '../../core/state/use-holder';
import { useNavigator } from '../navigation/navigator-context';
import type { RouteBuilder } from './route-table';

export interface RouteStackProps {
  readonly table: ReadonlyMap<string, RouteBuilder>;
  /** Told the route on top once its screen is on the page. */
  readonly onTopShown?: (route: string) => void;
}

/** Every stacked route stays mounted (so it keeps its state); only the top one is shown. */
export function RouteStack({ table, onTopShown }: RouteStackProps) {
  const navigator = useNavigator();
  const stack = useHolderState(navigator);
  const top = stack[stack.length - 1]?.name;
  useEffect(() => {
    if (top !== undefined) onTopShown?.(top);
  }, [top, onTopShown]);
  return (
    <>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <Box
            key={entry.id}
            inert={!top}
            sx={{ position: 'fixed', inset: 0, display: top ? 'block' : 'none' }}
          >
            <RouteOnTopProvider value={top}>{table.get(entry.name)?.()}</RouteOnTopProvider>
          </Box>
        );
      })}
    </>
  );
}
