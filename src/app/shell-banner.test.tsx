// @vitest-environment jsdom
import Drawer from '@mui/material/Drawer';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { bannerAdManager, resetBannerAdManager } from '../ads/banner/banner-ad-manager';
import { BannerArea } from '../ads/banner/BannerArea';
import type { ActivityConfig } from '../core/config/records';
import { buildAppConfig } from '../core/config/build-app-config';
import { appDescription } from '../generated/app-description';
import { createDebugLog } from '../platform/debug-log';
import { createAdMobAds } from '../platform/native/admob-ads';
import { createFakeAdMob } from '../platform/testing/fake-admob';
import type { ShellOs } from '../platform/testing/fake-app-plugin';
import { StackNavigator } from '../shell/navigation/navigator';
import { NavigatorProvider } from '../shell/navigation/navigator-context';
import { RouteStack } from '../shell/root/RouteStack';

// The banner slot and the route stack over the shells' AdMob plugin, modelled on its native
// code (see the fake): which banner is drawn over the web view as the user moves around.
const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
/**
 * The cast promises two audioplayer activities in the generated description. With fewer, player2
 * would be undefined, and the failure would only show when its screen renders.
 */
const [player1, player2] = config.activities
  .map((e) => e.config)
  .filter((c) => c.kind === 'audioplayer') as [ActivityConfig, ActivityConfig];
const FRAME = { width: 360, height: 740 };

/** A player's body: a bottom sheet, and the banner slot. */
function PlayerWithSheet({ config: c }: { config: ActivityConfig }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Sleep timer</button>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        <button onClick={() => setOpen(false)}>Ok</button>
      </Drawer>
      <BannerArea config={c} frameSize={FRAME} ads={ads} log={log} />
    </>
  );
}

/**
 * The fields a banner unit needs here; only the id differs between tests, and it is the id that
 * bannerOnScreen() gives back.
 */
const unit = (unitId: string) => ({ unitId, personalized: false, manager: null });

/**
 * Assigned in shell() before it renders. PlayerWithSheet reads it at render time, so each test
 * draws through the ads object over its own fake plugin.
 */
let ads: ReturnType<typeof createAdMobAds>;
const log = createDebugLog(() => {});

/**
 * Builds one shell with player 1 as the root screen. The unit is pushed before the render because
 * the first banner is expected without any further push. With `holdBanners`, ads arrive only when
 * a test calls deliverBanners().
 */
function shell(os: ShellOs, holdBanners = false) {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  const admob = createFakeAdMob(os, { holdBanners });
  ads = createAdMobAds(admob.plugin);
  bannerAdManager().units.push(unit('unit-A'));
  const table = new Map([
    ['/p1', () => <PlayerWithSheet config={player1} />],
    ['/p2', () => <PlayerWithSheet config={player2} />],
    ['/about', () => <p>About</p>],
  ]);
  // The check accepts just the routes in the table, so a mistyped name in a test is not a known
  // route.
  const navigator = new StackNavigator((name) => table.has(name), '/p1');
  render(
    <NavigatorProvider value={navigator}>
      <RouteStack table={table} />
    </NavigatorProvider>,
    { container: root },
  );
  /** Does `what`, lets the screens settle (a sheet's closing takes its transition), and says which banner is on screen. */
  const step = async (what: () => void = () => {}, settleMs = 0) => {
    await act(async () => what());
    // Timers are real here. Even 0 ms ends the current task, so promise callbacks already queued
    // by the plugin calls run before the banner is read.
    await act(() => new Promise((r) => setTimeout(r, settleMs)));
    return admob.bannerOnScreen();
  };
  return { admob, navigator, step };
}

afterEach(() => {
  // Unmounting comes first, while the container is still in the document. The banner manager is
  // shared by the tests, so units left in it would be drawn by the next one.
  cleanup();
  resetBannerAdManager();
  document.body.innerHTML = '';
});

describe('the banner over the web view', () => {
  it.each<ShellOs>(['android', 'ios'])('on %s follows the screen on top', async (os) => {
    const { admob, navigator, step } = shell(os);
    // A step without an action only lets the first render settle.
    expect(await step()).toBe('unit-A');
    expect(await step(() => navigator.push('/about'))).toBe(null);
    expect(await step(() => navigator.pop())).toBe('unit-A');
    // Player 2 draws another unit.
    bannerAdManager().units.splice(0, 1, unit('unit-B'));
    expect(await step(() => navigator.push('/p2'))).toBe('unit-B');
    // The manager holds only unit-B by now, so unit-A here means that player 1 keeps the unit it
    // drew before player 2 was pushed.
    expect(await step(() => navigator.pop())).toBe('unit-A');
    // The banner lies over the web view and would cover a sheet at the bottom, so it has to be
    // gone while the sheet is open.
    expect(
      await step(() => fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }))),
    ).toBe(null);
    // The drawer's closing transition takes about 195 ms by default, so 500 ms leaves room for it
    // to end and for the banner to return.
    expect(await step(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })), 500)).toBe(
      'unit-A',
    );
    // Player 1 was shown twice: once built, once after player 2's banner took the plugin's place.
    expect(admob.calls.filter((c) => c.startsWith('showBanner'))).toEqual([
      'showBanner unit-A',
      'showBanner unit-B',
      'showBanner unit-A',
    ]);
  });

  it('on iOS leaves no banner behind of a screen left while its ad was on its way', async () => {
    const { admob, navigator, step } = shell('ios', true);
    await step();
    bannerAdManager().units.splice(0, 1, unit('unit-B'));
    // Player 2 is pushed while unit-A has been asked for but not delivered, which is the overlap
    // this test is about.
    await step(() => navigator.push('/p2'));
    await step(() => admob.deliverBanners());
    // Delivering a second time, after a settle, also serves a request made only in answer to the
    // first delivery. Whatever the order, unit-B must be the one left.
    expect(await step(() => admob.deliverBanners())).toBe('unit-B');
    // A banner left behind by player 1 would show up here, on a screen that has no slot.
    expect(await step(() => navigator.push('/about'))).toBe(null);
    expect(await step(() => navigator.pop())).toBe('unit-B');
  });
});
