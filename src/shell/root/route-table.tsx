/*
 * Turns the app configuration into a map from route name to a function that builds the route's
 * screen, and names the route to open on. Building the table only stores functions; configurations
 * are looked up and screens chosen when a row is called. The table and the opening route test the
 * same splash field, so the app opens on "/" just when the splash has a row.
 */
import type { ReactElement } from 'react';
import { findEntry, MissingElementError } from '../../core/config/lookup';
import type { ActivityEntry, AppConfig } from '../../core/config/records';
import type { ScreenBuilders } from '../../core/screens/screen-kit';

export type RouteBuilder = () => ReactElement;
export const SPLASH_ROUTE = '/';

/** An activity's screen, built from the first entry with its route (falling back to itself). */
function entryScreen(
  config: AppConfig,
  entry: ActivityEntry,
  screens: ScreenBuilders,
): ReactElement {
  // With entries A and B on one route, the row holds B's builder, yet this finds A, so A's kind
  // picks the screen.
  const c = (findEntry(config, entry.config.route) ?? entry).config;
  switch (c.kind) {
    case 'audioplayer':
      return <screens.audioplayer config={c} />;
    case 'dashboard':
      return <screens.dashboard config={c} />;
    case 'about':
      return <screens.about config={c} />;
  }
}

/** Route name to screen: one row per activity (a later duplicate wins), plus "/" for the splash. */
export function buildRouteTable(
  config: AppConfig,
  screens: ScreenBuilders,
): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) {
    table.set(entry.config.route, () => entryScreen(config, entry, screens));
  }
  const splash = config.splash;
  // Set after the activities, so the splash would replace an activity that used "/".
  if (splash) {
    const Splash = screens.splash;
    table.set(SPLASH_ROUTE, () => {
      // Looked up when the splash is built, so a missing home activity throws then and not while
      // the table is made.
      const home = findEntry(config, config.homeRoute);
      if (!home)
        throw new MissingElementError(`no activity has the home route ${config.homeRoute}`);
      return <Splash splash={splash} home={home.config} />;
    });
  }
  return table;
}

export function initialRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.homeRoute;
}
