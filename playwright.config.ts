import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

// Ports are picked once per run and handed to the workers through the environment, so that
// several runs on one machine do not collide.
process.env.E2E_PORT ??= String(4300 + (process.pid % 1800) * 2);
const port = Number(process.env.E2E_PORT);
/** Dev server for harness pages under e2e/harness/ that drive single subsystems. */
export const harnessPort = port + 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // WebKit's journeys run through its WebDriver (scripts/webkit-journeys.mjs).
  testIgnore: '**/e2e/webkit/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 8,
  // Real audio under a loaded machine can miss a wait now and then; one retry in CI, never locally.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/vite --port ${harnessPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${harnessPort}/e2e/harness/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
