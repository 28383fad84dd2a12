// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardItems } from '../../core/config/lookup';
import type { AppConfig, DashboardConfig, NativeAdCard } from '../../core/config/records';
import { renderInApp } from '../testing/render-in-app';
import { DashboardGrid } from './DashboardGrid';
import { gridSpanStyle } from './grid-spans';

afterEach(cleanup);

/** A native slot whose ad fails when its button is pressed. */
const FailingSlot = ({ card, onFailed }: { card: NativeAdCard; onFailed: () => void }) => (
  <button onClick={onFailed}>fail {card.key}</button>
);
const dashboard = (config: AppConfig) =>
  config.activities.map((e) => e.config).find((c) => c.kind === 'dashboard') as DashboardConfig;
/**
 * Lists a grid's buttons in document order. Tiles keep their label, and a failing slot such as
 * 'fail nativeadcard_x' becomes 'card', so the expected lists do not depend on card keys.
 */
const shown = (grid: HTMLElement) =>
  within(grid)
    .getAllByRole('button')
    .map((b) => b.textContent?.replace(/^fail nativeadcard_.*/, 'card'));

describe('DashboardGrid', () => {
  it('spans tiles 2 x 2 and native cards 2 x 1 square cells', () => {
    // Renders nothing visible; it is called only to obtain the configuration.
    const { config } = renderInApp(() => <></>);
    const items = dashboardItems(config, dashboard(config));
    // The items alternate card, tile, card, tile. Both kinds span two columns and differ in ratio:
    // with 100-pixel cells and no gaps, a card is 200 x 100 and a tile 200 x 200.
    expect(items.map(gridSpanStyle)).toEqual([
      { gridColumn: 'span 2', aspectRatio: '2 / 1' },
      { gridColumn: 'span 2', aspectRatio: '2 / 2' },
      { gridColumn: 'span 2', aspectRatio: '2 / 1' },
      { gridColumn: 'span 2', aspectRatio: '2 / 2' },
    ]);
  });

  it('drops a card whose ad failed from its own grid only, keeping the other card as it was', () => {
    // Both grids get equal items with the same card keys, so a failure remembered outside the grid
    // by key would also empty the slot on the other screen.
    renderInApp(
      (c) => (
        <>
          <section aria-label="this screen">
            <DashboardGrid items={dashboardItems(c, dashboard(c))} theme={c.theme} />
          </section>
          <section aria-label="another screen">
            <DashboardGrid items={dashboardItems(c, dashboard(c))} theme={c.theme} />
          </section>
        </>
      ),
      { kit: { NativeAdSlot: FailingSlot } },
    );
    const [here, there] = screen.getAllByRole('region');
    // These elements are taken before the click on purpose. If the grid remounted the surviving
    // card, the old element would be detached and isConnected below would be false, even though
    // the new list looked right.
    const [first, second] = within(here!).getAllByRole('button', { name: /^fail/ });

    fireEvent.click(first!);

    expect(shown(here!)).toEqual(['Playlist 1', 'card', 'Playlist 2']);
    expect(second!.isConnected).toBe(true);
    // The other grid still has both cards, so the failure stayed local.
    expect(shown(there!)).toEqual(['card', 'Playlist 1', 'card', 'Playlist 2']);
  });
});
