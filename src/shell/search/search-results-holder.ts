import type { ActivityConfig, AppConfig } from '../../core/config/records';
import { Holder } from '../../core/state/holder';
import { searchActivities } from './search-activities';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly [] }
  | { readonly kind: 'SearchActive'; readonly results: readonly ActivityConfig[] };

const SEARCH_IDLE: SearchResultsState = { kind: 'SearchIdle', results: [] };

/** The activities found for a screen's search text; one per screen. */
export class SearchResultsHolder extends Holder<SearchResultsState> {
  constructor(private readonly config: AppConfig) {
    super(SEARCH_IDLE);
  }

  /** The text-change action of the screen's search panel; searches synchronously. */
  onSearchTextChanged(text: string): void {
    this.publish(
      text === ''
        ? SEARCH_IDLE
        : { kind: 'SearchActive', results: searchActivities(text, this.config) },
    );
  }
}
