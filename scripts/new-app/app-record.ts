// What new-app keeps beside an app's description so that a later run on the same folder updates
// the app rather than making another: the folder it read, the names it drew (routes, keys, asset
// files, by playlist folder and track file) and the description exactly as it wrote it, which
// tells the builder's edits from its own values.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import type { AppPlan } from './describe-app';
import { NewAppError } from './new-app-error';
import { shownPath } from './shown-path';

export const RECORD_FILE = 'new-app.json';

const recordSchema = z.object({
  source: z.string(),
  ids: z.object({
    name: z.string(),
    ads: z.boolean(),
    applicationId: z.string(),
    dashboardRoute: z.string(),
    cardKeys: z.array(z.string()),
    splash: z.object({ background: z.string(), logo: z.string() }),
    appKey: z.string(),
    hubPageId: z.string(),
  }),
  playlists: z.array(
    z.object({
      folder: z.string(),
      route: z.string(),
      tile: z.string(),
      tracks: z.record(z.string(), z.string()),
    }),
  ),
  written: z.record(z.string(), z.unknown()),
});

export type AppRecord = z.infer<typeof recordSchema>;

/** The record of the app folder `out`; fails when the folder was not made by new-app. */
export async function readRecord(out: string): Promise<AppRecord> {
  const file = join(out, RECORD_FILE);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    throw new NewAppError(
      `${shownPath(out)}: already exists and was not made by new-app (no ${RECORD_FILE}); choose another --out`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const checked = recordSchema.safeParse(parsed);
  if (!checked.success)
    throw new NewAppError(`${shownPath(file)}: not as new-app wrote it; it cannot update this app`);
  return checked.data;
}

export function recordOf(source: string, plan: AppPlan, written: object): AppRecord {
  return {
    source,
    ids: {
      name: plan.name,
      ads: plan.ads,
      applicationId: plan.applicationId,
      dashboardRoute: plan.dashboardRoute,
      cardKeys: [...plan.cardKeys],
      splash: plan.splash,
      appKey: plan.appKey,
      hubPageId: plan.hubPageId,
    },
    playlists: plan.playlists.map((p) => ({
      folder: p.folder,
      route: p.route,
      tile: p.tile,
      tracks: Object.fromEntries(p.tracks.map((t) => [t.file, t.asset])),
    })),
    written: written as Record<string, unknown>,
  };
}
