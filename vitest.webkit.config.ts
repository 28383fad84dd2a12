import { defineConfig } from 'vitest/config';

// Journeys in WebKit through its WebDriver, against the production build in dist/.
export default defineConfig({
  test: {
    // The bench's WebKit measurements run only when the bench asks for them.
    include: [
      process.env.WEBKIT_MEASURE ? 'e2e/webkit/**/*.measure.ts' : 'e2e/webkit/**/*.test.ts',
    ],
    globalSetup: ['e2e/webkit/global-setup.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
