import Box from '@mui/material/Box';
import { RouteOnTopProvider } from '../../core/screens/route-on-top';
import { useHolderState } from '../../core/state/use-holder';
import { useNavigator } from '../navigation/navigator-context';
import type { RouteBuilder } from './route-table';

/** Every stacked route stays mounted (so it keeps its state); only the top one is shown. */
export function RouteStack({ table }: { table: ReadonlyMap<string, RouteBuilder> }) {
  const navigator = useNavigator();
  const stack = useHolderState(navigator);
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
