import type { AppDescription } from '../config/description';
import type { CrashEvent } from '../../platform/crash-reporter';

/** The fields the crash settings come from: the same in the description and the configuration. */
type Identity = Pick<
  AppDescription,
  'applicationId' | 'version' | 'buildNumber' | 'builderVersion'
>;

/** "<applicationId>+<version>+<buildNumber>@<builderVersion>". */
export function releaseText(c: Identity): string {
  return `${c.applicationId}+${c.version}+${c.buildNumber}@${c.builderVersion}`;
}

/** Events captured with a text hint carry it as the "activity" tag; no event is dropped. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function scopeTags(c: Identity): Record<string, string> {
  return {
    builderVersion: c.builderVersion,
    appId: c.applicationId,
    appVersion: c.version,
    versionCode: String(c.buildNumber),
  };
}
