import { useEffect } from 'react';
import { useHolderState } from '../../core/state/use-holder';
import { useNavigator } from '../navigation/navigator-context';
import type { RouteBuilder } from './route-table';
import { RouteSlot } from './RouteSlot';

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
      {stack.map((entry, i) => (
        <RouteSlot
          key={entry.id}
          top={i === stack.length - 1}
          navigatedTo={i > 0}
        >
          {table.get(entry.name)?.()}
        </RouteSlot>
      ))}
    </>
  );
}
