// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigScope } from '../../core/config/app-config-scope';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { ActivityConfig } from '../../core/config/records';
import { navigationGate, resetNavigationGate } from '../../core/navigation/gate';
import { useHolderState } from '../../core/state/use-holder';
import { appDescription } from '../../generated/app-description';
import { StackNavigator } from '../navigation/navigator';
import { afterPaint } from '../../platform/testing/after-paint';
import { NavigatorProvider } from '../navigation/navigator-context';
import { searchAction } from './search-action';
import { SearchPanel } from './SearchPanel';
import { SearchResultsView } from './SearchResultsView';
import {
  SearchPanelScope,
  SearchResultsScope,
  useSearchActive,
  useSearchPanelHolder,
} from './search-scopes';

const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
/**
 * Taken by position, so the tests depend on the order of activities in the description. The cast
 * is needed because map returns an array of unknown length.
 */
const [playlist1, playlist2, dashboard] = config.activities.map((e) => e.config) as [
  ActivityConfig,
  ActivityConfig,
  ActivityConfig,
];
const SEARCH = { kind: 'search', label: 'Search', menuHeight: 48, enabled: true };

/**
 * Draws one or the other, never both, so finding "Screen content" means no search is active. The
 * results take the branch with a scroll view of their own.
 */
function ContentOrResults() {
  return useSearchActive() ? (
    <SearchResultsView scrolledWithScreen={false} />
  ) : (
    <p>Screen content</p>
  );
}

/**
 * Writes the panel's state into the document, where a test can read it without access to the
 * context. It has to sit inside the panel's scope.
 */
function PanelState() {
  return <output data-testid="panel">{useHolderState(useSearchPanelHolder()).kind}</output>;
}
const panelState = () => screen.getByTestId('panel').textContent;

/** A screen on top of the dashboard with the search action, panel and results in place. */
function renderScreen() {
  // Two entries deep, so a back press that gets past the panel has a route to pop and shows up in
  // the routes.
  const navigator = new StackNavigator(() => true, dashboard.route);
  navigator.push(playlist1.route);
  const opened: string[] = [];
  // Returning false lets the navigation go on, as the pushed route in the first test shows; this
  // interceptor only records the titles.
  navigationGate().addInterceptor({
    beforeNavigate: () => false,
    onNavigate: (a) => opened.push(a.title),
  });
  render(
    <AppConfigScope value={config}>
      <NavigatorProvider value={navigator}>
        <SearchResultsScope>
          <SearchPanelScope>
            <searchAction.Button action={SEARCH} />
            <SearchPanel scheme={config.theme.colorScheme} />
            <PanelState />
          </SearchPanelScope>
          <ContentOrResults />
        </SearchResultsScope>
      </NavigatorProvider>
    </AppConfigScope>,
  );
  // The closed panel is aria-hidden, which role queries skip unless told otherwise. The field
  // stays mounted while closed, so this reference holds for the whole test.
  const field = screen.getByRole('textbox', { name: 'Search', hidden: true });
  const routes = () => navigator.state.map((e) => e.name);
  return { navigator, opened, field, routes };
}

async function openAndType(text: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Search' }));
  // Without the hidden option the field is found only if the click has really opened the panel.
  await user.type(screen.getByRole('textbox', { name: 'Search' }), text);
  await afterPaint();
  return user;
}

/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const resultTitles = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

// The gate outlives a render, so without the reset the interceptors of earlier tests would stay on
// it.
afterEach(() => {
  cleanup();
  resetNavigationGate();
});

describe('search on a screen', () => {
  it('opens with the field focused, lists matches as typed and opens a result through the gate', async () => {
    const { opened, field, routes } = renderScreen();
    const user = await openAndType('player');
    expect(panelState()).toBe('SearchOpen');
    expect(field.ownerDocument.activeElement).toBe(field);
    expect(resultTitles()).toEqual(['Playlist 1', 'Playlist 2']);

    await user.click(screen.getByRole('button', { name: 'Playlist 2' }));
    // A row does not wait for the gate's promise; this lets pending steps run before the routes
    // are read.
    await act(() => Promise.resolve());
    expect(opened).toEqual(['Playlist 2']);
    expect(routes()).toEqual([dashboard.route, playlist1.route, playlist2.route]);
  });

  it('keeps each row while the results reorder as typed, so rows that stay are not rebuilt', async () => {
    const { field } = renderScreen();
    const user = await openAndType('player');
    const rows = () => screen.getAllByRole('listitem');
    const [first, second] = rows();
    // Typed over the selection: the text never empties, so the list stays.
    await user.tripleClick(field);
    // The first letter replaces the selected "player", so the text goes straight to "H". Both
    // playlists must match after each letter, or a row would drop out and be built anew.
    await user.keyboard('Hours');
    expect(resultTitles()).toEqual(['Playlist 2', 'Playlist 1']);
    const [nowFirst, nowSecond] = rows();
    // Compares the elements themselves. Keys made from the route move each element with its
    // activity; keys made from the position would leave the elements in place and swap their
    // titles.
    expect(nowFirst).toBe(second);
    expect(nowSecond).toBe(first);
  });

  it('shows "No matches found" for a text nothing matches', async () => {
    renderScreen();
    await openAndType('qwxz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    // A text without matches still counts as a search, so the content does not come back.
    expect(screen.queryByText('Screen content')).toBeNull();
  });

  it('keeps the results but hides the keyboard on Enter, the focus on the search button', async () => {
    const { field } = renderScreen();
    const user = await openAndType('player');
    await user.keyboard('{Enter}');
    // Enter hands the focus to the button instead of just dropping it, so the next Tab starts from
    // inside the panel.
    expect(field.ownerDocument.activeElement).toBe(
      screen.getByRole('button', { name: 'Submit search' }),
    );
    expect(panelState()).toBe('SearchOpen');
    expect(resultTitles()).toEqual(['Playlist 1', 'Playlist 2']);
  });

  it('hides the keyboard on a tap beside the rows, and changes nothing else', async () => {
    const { field } = renderScreen();
    const user = await openAndType('player');
    // The click lands on the list itself, outside any marked row, and bubbles to the box that
    // takes the focus away.
    await user.click(screen.getByRole('list', { name: 'Search results' }));
    expect(field.ownerDocument.activeElement).not.toBe(field);
    expect(resultTitles()).toEqual(['Playlist 1', 'Playlist 2']);
  });

  // The button and Escape clear the text themselves and then close the panel. A back press runs
  // the guard, which only closes it, so that case relies on the panel's subscription to clear the
  // text.
  it.each([
    [
      'the leading button',
      () => userEvent.click(screen.getByRole('button', { name: 'Close search' })),
    ],
    ['a back press', (navigator: StackNavigator) => act(() => navigator.back())],
    ['Escape in the field', () => userEvent.keyboard('{Escape}')],
  ])('closes, clears and returns to the content on %s, keeping the route', async (_, end) => {
    const { navigator, field, routes } = renderScreen();
    await openAndType('player');
    await end(navigator);
    await afterPaint();
    expect(panelState()).toBe('SearchClosed');
    expect((field as HTMLInputElement).value).toBe('');
    // The focus is back on the control that opened the search, not in the hidden panel.
    expect(field.ownerDocument.activeElement).toBe(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Screen content')).toBeTruthy();
    // The guard reports the back press as handled, so the route on top is not popped.
    expect(routes()).toEqual([dashboard.route, playlist1.route]);
  });

  it('holds one back step while open, however much is typed', async () => {
    const { navigator } = renderScreen();
    const depths: number[] = [];
    const sub = navigator.backDepth.subscribe((d) => depths.push(d));
    await openAndType('player');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await afterPaint();
    sub.unsubscribe();
    // The 2 routes are reported on subscribing, the open panel's guard makes 3, and closing gives
    // 2 again. Registering the guard on each of the six letters would add further entries.
    expect(depths).toEqual([2, 3, 2]);
  });

  it('lets a back press pop the route once the panel is closed', async () => {
    const { navigator, routes } = renderScreen();
    await openAndType('player');
    await act(() => navigator.back());
    await afterPaint();
    // The first press was used up by the guard. The wait before this one lets the closed panel
    // remove it, so this press reaches the stack.
    act(() => navigator.back());
    expect(routes()).toEqual([dashboard.route]);
  });
});
