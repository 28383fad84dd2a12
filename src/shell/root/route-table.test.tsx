/*
 * Runs the generated app description, and altered copies of it, through the configuration builder
 * and checks the route table and opening route that come out. The screen builders draw nothing: a
 * test calls a row's builder and reads the props of the element it returns, without rendering it.
 * Configurations are compared by identity where two activities share a route, since the route
 * alone cannot tell them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { appDescription } from '../../generated/app-description';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { AppDescription } from '../../core/config/description';
import type { ActivityTile } from '../../core/config/records';
import type { ScreenBuilders } from '../../core/screens/screen-kit';
import { buildRouteTable, initialRoute } from './route-table';

const screens: ScreenBuilders = {
  audioplayer: () => null,
  dashboard: () => null,
  about: () => null,
  splash: () => null,
};
const build = (d: AppDescription) => buildAppConfig(d, { startAdsSdk: vi.fn() });
const props = (el: ReactElement | undefined) => el?.props as Record<string, unknown>;

describe('route table', () => {
  it('has one route per activity and the splash, and opens on the splash', () => {
    const config = build(appDescription);
    const table = buildRouteTable(config, screens);
    // A Map keeps insertion order, so this also checks that the splash row is added after the
    // activities. It holds only while the described routes are all different, as a repeated one
    // would give a single key.
    expect([...table.keys()]).toEqual([...config.activities.map((e) => e.config.route), '/']);
    expect(initialRoute(config)).toBe('/');
    // The splash gets the configuration of the home activity, not its route; in this description
    // that is the third activity.
    expect(props(table.get('/')?.())).toEqual({
      splash: config.splash,
      home: config.activities[2]!.config,
    });
  });

  it('opens on the home route, with no "/" route, when there is no splash', () => {
    const config = build({ ...appDescription, splash: null });
    expect(buildRouteTable(config, screens).has('/')).toBe(false);
    expect(initialRoute(config)).toBe(config.homeRoute);
  });

  it('gives two entries with one route each their own configuration; the row builds from the first', () => {
    const [p1, p2, ...rest] = appDescription.activities;
    // Takes the first activity's route but keeps the rest of the second, so only the title and the
    // object itself tell the two apart.
    const twin = { ...p2!, route: p1!.route, title: 'Twin' };
    const config = build({
      ...appDescription,
      activities: [p1!, twin, ...rest],
      drawer: { ...appDescription.drawer, entries: [{ link: p1!.route }] },
    });
    const [first, second] = config.activities;
    expect([first!.config.title, second!.config.title]).toEqual(['Playlist 1', 'Twin']);
    // Each tile opens its own entry's activity; a link by route finds the first entry.
    const tileOf = (e: typeof first) => [...e!.styles.values()][0] as ActivityTile;
    expect(tileOf(second).target).toBe(second!.config);
    const links = config.drawer.entries.flatMap((e) => (e.kind === 'link' ? [e.target] : []));
    expect(links).toEqual([first!.config]);

    const table = buildRouteTable(config, screens);
    // Four activities now share three routes, and the splash adds "/": 3 + 1 = 4.
    expect(table.size).toBe(4);
    // The row is the later entry's; its build looks the config up by route, which finds the first.
    expect(props(table.get(p1!.route)?.()).config).toBe(first!.config);
  });
});
