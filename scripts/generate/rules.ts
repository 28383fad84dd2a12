// Rules a description must keep beyond its form: every reference names something that exists.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fieldPath } from './field-path';
import type { DescriptionFile } from './schema';

type Activity = DescriptionFile['activities'][number];

/**
 * A path that does not exist makes statSync throw, so the catch turns that into the same false a
 * folder gets. The caller can then report the asset as one more line and go on with the rest.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Style keys under which an activity can be shown on another screen. */
function styleKeys(activity: Activity): readonly string[] {
  // Tiles are keyed by the route of the screen they stand for, so these keys are routes, while a
  // dashboard's are its cards' own keys. An about activity has neither and gives an empty list, so
  // an item that names it as owner fails on its style key.
  if (activity.kind === 'audioplayer') return Object.keys(activity.tiles);
  if (activity.kind === 'dashboard') return activity.nativeCards.map((card) => card.key);
  return [];
}

/** Every asset the description names, with the field that names it. */
export function assetFields(d: DescriptionFile): [string, string][] {
  const found: [string, string][] = [];
  d.activities.forEach((a, i) => {
    // Read before the kind is looked at, because an activity of any kind may have a background.
    // The return below leaves only this activity's callback, not the whole walk.
    if (a.backgroundImage !== null)
      found.push([fieldPath(['activities', i, 'backgroundImage']), a.backgroundImage]);
    if (a.kind !== 'audioplayer') return;
    a.tracks.forEach((t, j) => {
      // A network track's path is a URL, which has no file in the public folder to look for.
      if (t.sourceType === 'assets')
        found.push([fieldPath(['activities', i, 'tracks', j, 'path']), t.path]);
    });
    for (const [key, tile] of Object.entries(a.tiles))
      found.push([fieldPath(['activities', i, 'tiles', key, 'image']), tile.image]);
  });
  if (d.splash) {
    found.push(['splash.backgroundImage', d.splash.backgroundImage]);
    found.push(['splash.logoImage', d.splash.logoImage]);
  }
  return found;
}

/**
 * Gathers every fault instead of stopping at the first, so one run shows them all; an empty list
 * means the rules hold. The route map is filled first because the later checks look routes up in
 * it.
 */
export function ruleErrors(d: DescriptionFile, publicDir: string): string[] {
  const errors: string[] = [];
  const byRoute = new Map<string, number>();
  d.activities.forEach((a, i) => {
    // With routes /a, /b, /a the third activity is reported against activities[0], and the map
    // keeps index 0. The test is for undefined because 0 is a valid index.
    const first = byRoute.get(a.route);
    if (first === undefined) byRoute.set(a.route, i);
    else
      errors.push(
        `activities[${i}].route: "${a.route}" is already the route of activities[${first}]`,
      );
  });
  const nowhere = (route: string) => `no activity has the route "${route}"`;

  d.activities.forEach((a, i) => {
    if (a.kind !== 'dashboard') return;
    a.items.forEach((item, j) => {
      const at = `activities[${i}].items[${j}]`;
      const owner = byRoute.get(item.ownerRoute);
      // Without an owner there is no activity whose style keys could be searched, so the item gets
      // this one line and its styleKey check is skipped.
      if (owner === undefined)
        return void errors.push(`${at}.ownerRoute: ${nowhere(item.ownerRoute)}`);
      if (!styleKeys(d.activities[owner]!).includes(item.styleKey))
        errors.push(`${at}.styleKey: activities[${owner}] has no tile or card "${item.styleKey}"`);
    });
  });
  d.activities.forEach((a, i) => {
    if (a.kind !== 'audioplayer') return;
    for (const screen of Object.keys(a.tiles))
      if (!byRoute.has(screen))
        errors.push(`${fieldPath(['activities', i, 'tiles', screen])}: ${nowhere(screen)}`);
  });
  d.drawer.entries.forEach((entry, i) => {
    // Divider entries carry no link, and the "in" test also narrows the union so that entry.link
    // can be read.
    if ('link' in entry && !byRoute.has(entry.link))
      errors.push(`drawer.entries[${i}].link: ${nowhere(entry.link)}`);
  });
  if (!byRoute.has(d.homeRoute)) errors.push(`homeRoute: ${nowhere(d.homeRoute)}`);
  errors.push(...aboutErrors(d, byRoute), ...cardKeyErrors(d), ...splashErrors(d));
  for (const [field, path] of assetFields(d)) {
    if (!isFile(join(publicDir, path)))
      errors.push(`${field}: no file "${path}" in the public folder`);
  }
  return errors;
}

/** The About action and the drawer's About row open this route. */
const ABOUT_ROUTE = '/about';

/** One line, at the first place that opens About, when no activity has its route. */
function aboutErrors(d: DescriptionFile, byRoute: ReadonlyMap<string, number>): string[] {
  if (byRoute.has(ABOUT_ROUTE)) return [];
  const missing = `opens "${ABOUT_ROUTE}", which no activity has`;
  for (const [i, a] of d.activities.entries()) {
    const j = a.actions.findIndex((action) => action.kind === 'about');
    if (j >= 0) return [`activities[${i}].actions[${j}].kind: "about" ${missing}`];
  }
  // Reached only when no activity has an about action, so a description with both faults reports
  // the action alone.
  return d.activities.some((a) => a.navigation === 'drawer')
    ? [`drawer: its About row ${missing}`]
    : [];
}

function cardKeyErrors(d: DescriptionFile): string[] {
  return d.activities.flatMap((a, i) => {
    if (a.kind !== 'dashboard') return [];
    const first = new Map<string, number>();
    // The map is new for each dashboard, so two dashboards may share a key. Of three equal keys in
    // one dashboard, the second and third are both reported against the first.
    return a.nativeCards.flatMap((card, j) => {
      const earlier = first.get(card.key);
      if (earlier === undefined) {
        first.set(card.key, j);
        return [];
      }
      return [
        `activities[${i}].nativeCards[${j}].key: "${card.key}" is already the key of nativeCards[${earlier}]`,
      ];
    });
  });
}

function splashErrors(d: DescriptionFile): string[] {
  const splash = d.splash;
  if (!splash) return [];
  const errors: string[] = [];
  // Equal delays pass: 500 and 500 is accepted, 501 and 500 is not.
  if (splash.minDelayMs > splash.maxDelayMs)
    errors.push(
      `splash.minDelayMs: ${splash.minDelayMs} is above splash.maxDelayMs (${splash.maxDelayMs})`,
    );
  // An anchor on the far edge still counts as inside: 1080 passes for a width of 1080, 1081 does
  // not. The schema already rules out negative values.
  if (splash.anchorX > splash.backgroundWidth)
    errors.push(
      `splash.anchorX: ${splash.anchorX} lies outside the picture (splash.backgroundWidth ${splash.backgroundWidth})`,
    );
  if (splash.anchorY > splash.backgroundHeight)
    errors.push(
      `splash.anchorY: ${splash.anchorY} lies outside the picture (splash.backgroundHeight ${splash.backgroundHeight})`,
    );
  return errors;
}
