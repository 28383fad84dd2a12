/*
 * Tests the two state holders behind search without drawing anything. The results holder is driven
 * with the real matcher over the generated configuration, and its published states are recorded;
 * the panel holder is driven by events, with a stub in place of the input field.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../core/config/build-app-config';
import { appDescription } from '../../generated/app-description';
import { searchActivities } from './search-activities';
import { SearchPanelHolder } from './search-panel-holder';
import { SearchResultsHolder } from './search-results-holder';

describe('SearchResultsHolder', () => {
  it('is active with the matches while there is text, idle without, and skips equal states', () => {
    const holder = new SearchResultsHolder(
      buildAppConfig(appDescription, { startAdsSdk: () => {} }),
    );
    const seen: string[] = [];
    holder.states.subscribe((s) => seen.push(`${s.kind}[${s.results.map((a) => a.title)}]`));
    for (const text of ['player', 'player', 'qwxz', '', ''])
      holder.onSearchTextChanged(text, searchActivities);
    // The first entry is the state held at subscription. Five calls add only three more: the
    // matcher returns a new array each time, so the repeated 'player' is skipped by content, not
    // by identity.
    expect(seen).toEqual([
      'SearchIdle[]',
      'SearchActive[Playlist 1,Playlist 2]',
      'SearchActive[]',
      'SearchIdle[]',
    ]);
  });
});

describe('SearchPanelHolder', () => {
  it('opens with the field focused and closes with it unfocused, keeping one focus handle', async () => {
    const holder = new SearchPanelHolder();
    // With no active element in this document, the handle records no opener, so closing only blurs
    // the field.
    const field = { focus: vi.fn(), blur: vi.fn(), ownerDocument: {} };
    const handle = holder.state.focusHandle;
    handle.attach(field as unknown as HTMLElement);

    await holder.add('OpenSearch');
    expect(holder.state).toEqual({ kind: 'SearchOpen', focusHandle: handle });
    expect(field.focus).toHaveBeenCalledTimes(1);

    await holder.add('CloseSearch');
    expect(holder.state).toEqual({ kind: 'SearchClosed', focusHandle: handle });
    expect(holder.state.focusHandle).toBe(handle);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});
