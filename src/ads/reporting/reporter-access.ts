import type { ReportingServerConfig } from '../../core/config/records';
import { AdReporter, type IntervalTarget, type ReporterServices } from './ad-reporter';

let reporter: AdReporter | null = null;

/** The process-wide reporter; fails until the ad set-up step has created it. */
export function adReporter(): AdReporter {
  if (!reporter) throw new Error('No initialized');
  return reporter;
}

/** Creates the process-wide reporter, publishes it and sends its first ping. */
export function createAdReporter(
  services: ReporterServices,
  interstitials: IntervalTarget,
  config: ReportingServerConfig,
): AdReporter {
  const created = new AdReporter(services, interstitials, config);
  reporter = created;
  created.start();
  return created;
}

export function resetAdReporter(): void {
  reporter = null;
}
