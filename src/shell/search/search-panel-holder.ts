/*
 * Keeps the open or closed state of a search panel and moves the input focus along with it. Each
 * state carries on the same focus handle, so a field attached once stays attached across opening
 * and closing.
 */
import { EventHolder } from '../../core/state/holder';
import { FocusHandle } from './focus-handle';

export type SearchPanelState =
  | { readonly kind: 'SearchClosed'; readonly focusHandle: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focusHandle: FocusHandle };

export type SearchPanelEvent = 'OpenSearch' | 'CloseSearch';

/** Whether an app bar's search panel is open; one per app bar. */
export class SearchPanelHolder extends EventHolder<SearchPanelEvent, SearchPanelState> {
  constructor() {
    super({ kind: 'SearchClosed', focusHandle: new FocusHandle() });
  }

  protected handle(event: SearchPanelEvent): void {
    const { focusHandle } = this.state;
    if (event === 'OpenSearch') {
      this.publish({ kind: 'SearchOpen', focusHandle });
      // A field not yet attached gets the focus when it attaches.
      focusHandle.focus();
    } else {
      this.publish({ kind: 'SearchClosed', focusHandle });
      focusHandle.unfocus();
    }
  }
}
