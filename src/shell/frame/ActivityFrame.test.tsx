// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AboutConfig, AppConfig } from '../../core/config/records';
import { ActivityFrame } from './ActivityFrame';
import { FrameChrome } from './FrameChrome';
import { stubResizeObserver } from '../../platform/testing/resize-observer-stub';
import { renderInApp } from '../testing/render-in-app';
// Loaded up front: the menu's code is fetched on the first tap, and the first load of the
// toolkit's menu in a test takes longer than a query waits.
import './OverflowMenuPopup';

afterEach(cleanup);

/**
 * The cast hides a possible undefined: the app config used by these tests must contain an about
 * activity.
 */
const about = (config: AppConfig) =>
  config.activities.map((e) => e.config).find((c) => c.kind === 'about') as AboutConfig;
/**
 * Repeats the activity's first action `n` times, so only the count varies and every button or menu
 * entry has the same name. That activity needs at least one action.
 */
const withActions = (config: AppConfig, n: number): AboutConfig => {
  const base = about(config);
  return { ...base, actions: Array.from({ length: n }, () => base.actions[0]!) };
};
/**
 * Names run from the bottom of the stack to the top, so `at(-1)` is the screen in front.
 */
const routes = (navigator: { state: readonly { name: string }[] }) =>
  navigator.state.map((e) => e.name);

describe('ActivityFrame app bar', () => {
  it('shows 3 actions as buttons and no overflow menu', () => {
    renderInApp((config) => <ActivityFrame config={withActions(config, 3)}>content</ActivityFrame>);
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('shows 2 of 4 actions as buttons and the other 2 in the overflow menu, whose entry acts and closes it', async () => {
    const { navigator } = renderInApp((config) => (
      <ActivityFrame config={withActions(config, 4)}>content</ActivityFrame>
    ));
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem', {
      name: 'About',
    });
    expect(entries).toHaveLength(2);

    fireEvent.click(entries[0]!);
    expect(routes(navigator).at(-1)).toBe('/about');
    // The route changes at once, but the menu stays in the document until its closing transition
    // ends. The wait outlasts it, and `act` applies the state updates made meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows the back arrow for navigation "null" once there is a route to go back to', () => {
    const { navigator } = renderInApp((config) => (
      <ActivityFrame config={about(config)}>content</ActivityFrame>
    ));
    // With a single route on the stack there is nothing to pop, so the bar has no leading control
    // at all. The push makes two routes, and Back returns to one.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => navigator.push('/about'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.state).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

describe('FrameChrome size', () => {
  // Globals stubbed through `vi` are put back after each case, so they do not leak into other
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  // Each drawing of the frame draws its whole body again: the dashboard's grid, say.
  it.each([false, true])(
    'draws the body once when the frame is laid out; a banner (shown: %s) gets the size',
    (bannerEnabled) => {
      const observer = stubResizeObserver();
      let drawn = 0;
      // The comma expression counts a drawing and then renders nothing.
      const Body = () => (drawn++, null);
      const sizes: unknown[] = [];
      renderInApp(
        (config) => (
          <FrameChrome config={{ ...about(config), bannerEnabled }}>{() => <Body />}</FrameChrome>
        ),
        { kit: { BannerArea: ({ frameSize }) => (sizes.push(frameSize), null) } },
      );
      // Reporting a size sets state inside the frame, which draws the frame again. The body
      // function is still the same one, so the memoised element is reused and `drawn` stays at 1.
      act(() => observer.report());
      expect(drawn).toBe(1);
      // jsdom lays nothing out, so the size read is 0 x 0 too, but it is read and handed on.
      expect(sizes.length).toBe(bannerEnabled ? 2 : 0);
    },
  );
});
