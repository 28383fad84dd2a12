import { defineConfig } from 'vitest/config';

// Journeys in WebKit through its WebDriver, against the production build in dist/.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.test.ts'],
    globalSetup: ['e2e/webkit/global-setup.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
