import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { REACT_LIBRARIES, testRenderer } from './scripts/vite/renderer.ts';

export default defineConfig({
  plugins: [react()],
  // The module builds of the libraries that import React: their other builds load it by
  // `require`, past the renderer.
  resolve: { alias: testRenderer, conditions: ['module', ...defaultClientConditions] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    restoreMocks: true,
    server: { deps: { inline: REACT_LIBRARIES } },
  },
});
