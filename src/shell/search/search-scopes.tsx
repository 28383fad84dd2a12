import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useAppConfig } from '../../core/config/app-config-scope';
import type { Holder } from '../../core/state/holder';
import { useStream } from '../../core/state/use-stream';
import { SearchPanelHolder } from './search-panel-holder';
import { SearchResultsHolder } from './search-results-holder';

/** A holder created with the component that provides it and closed when that one goes. */
function useOwnedHolder<H extends Pick<Holder<unknown>, 'close'>>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

function useRequired<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`No ${name} above this view`);
  return value;
}

const ResultsContext = createContext<SearchResultsHolder | null>(null);

/** The search results of one screen, around its app bar and content. */
export function SearchResultsScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const holder = useOwnedHolder(() => new SearchResultsHolder(config));
  return <ResultsContext.Provider value={holder}>{children}</ResultsContext.Provider>;
}

export function useSearchResultsHolder(): SearchResultsHolder {
  return useRequired(useContext(ResultsContext), 'search results scope');
}

/**
 * Whether the screen shows its search results in place of its content; a change of results
 * alone (every keystroke) does not redraw the caller.
 */
export function useSearchActive(): boolean {
  const holder = useSearchResultsHolder();
  const active = useMemo(
    () =>
      holder.states.pipe(
        map((s) => s.kind === 'SearchActive'),
        distinctUntilChanged(),
      ),
    [holder],
  );
  return useStream(active, false);
}

const PanelContext = createContext<SearchPanelHolder | null>(null);

/** The search panel of one app bar, shared by the panel and the action that opens it. */
export function SearchPanelScope({ children }: { children: ReactNode }) {
  const holder = useOwnedHolder(() => new SearchPanelHolder());
  return <PanelContext.Provider value={holder}>{children}</PanelContext.Provider>;
}

export function useSearchPanelHolder(): SearchPanelHolder {
  return useRequired(useContext(PanelContext), 'search panel scope');
}
