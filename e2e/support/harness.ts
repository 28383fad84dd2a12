import { readFileSync } from 'node:fs';
import { harnessPort } from '../../playwright.config';

/** The dev server that serves the harness pages. */
export const HARNESS_ORIGIN = `http://127.0.0.1:${harnessPort}`;

/** A harness page by name (e2e/harness/<name>.html). */
export const harnessUrl = (name: string) => `${HARNESS_ORIGIN}/e2e/harness/${name}.html`;

/** The reporting signing key of the build, from its settings (undefined when it is missing). */
export const SIGNING_KEY = /^VITE_REPORTING_SIGNING_KEY=(.+)$/m.exec(
  readFileSync('.env', 'utf8'),
)?.[1];
