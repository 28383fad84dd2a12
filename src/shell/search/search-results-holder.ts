import type { ActivityConfig, AppConfig } from '../../core/config/records';
import { Holder } from '../../core/state/holder';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly [] }
  | { readonly kind: 'SearchActive'; readonly results: readonly ActivityConfig[] };

/** The activities of `config` that `text` finds, best first. */
export type ActivityMatcher = (text: string, config: AppConfig) => ActivityConfig[];

const SEARCH_IDLE: SearchResultsState = { kind: 'SearchIdle', results: [] };

/** The activities found for a screen's search text; one per screen. */
export class SearchResultsHolder extends Holder<SearchResultsState> {
  constructor(private readonly config: AppConfig) {
    super(SEARCH_IDLE);
  }

  /**
   * The text-change action of the screen's search panel; searches synchronously with the
   * panel's matcher (which comes with the panel's code, so screens without search never load it).
   */
  onSearchTextChanged(text: string, match: ActivityMatcher): void {
    this.publish(
      text === '' ? SEARCH_IDLE : { kind: 'SearchActive', results: match(text, this.config) },
    );
  }
}
