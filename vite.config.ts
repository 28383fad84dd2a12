import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  appBuildFacts,
  appFolder,
  descriptionModule,
  generatedModulesPlugin,
} from './scripts/vite/app-folder.ts';
import { cspPlugin } from './scripts/vite/csp.ts';
import { drawerSwipeListenerPlugin } from './scripts/vite/drawer-swipe-listener.ts';
import { firstScreenPlugin } from './scripts/vite/first-screen.ts';
import { firstScreenFontsPlugin } from './scripts/vite/first-screen-fonts.ts';
import { iconFontsPlugin } from './scripts/vite/icon-fonts.ts';
import { inlineStylesPlugin } from './scripts/vite/inline-styles.ts';
import { plainThemesPlugin } from './scripts/vite/plain-themes.ts';
import { withinTrackBudget } from './scripts/vite/precache-budget.ts';
import { renderer } from './scripts/vite/renderer.ts';

/** Libraries loaded only when a stream source appears: they stay out of the offline precache. */
const STREAM_ENGINES = ['/node_modules/hls.js/', '/node_modules/dashjs/'];

/** Notes the output chunks that hold a stream engine, for the precache to leave out. */
function streamEngineChunks(): Plugin & { readonly files: Set<string> } {
  const files = new Set<string>();
  return {
    name: 'stream-engine-chunks',
    apply: 'build',
    files,
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.moduleIds.some((id) => STREAM_ENGINES.some((dir) => id.includes(dir))))
          files.add(chunk.fileName);
      }
    },
  };
}

/** The offline worker's build in one file, under the option's current name. */
function singleFileWorkerOutput(): Plugin {
  return {
    name: 'single-file-worker-output',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (!output || Array.isArray(output)) return;
      delete output.inlineDynamicImports;
      output.codeSplitting = false;
    },
  };
}

const streamEngines = streamEngineChunks();
const root = process.cwd();
// The committed app, or with APP_DIR (npm run build -- --app <folder>) an app of its own folder.
const app = appFolder(root);
const { appIdentity, assetPaths } = await appBuildFacts(root, app);

export default defineConfig({
  publicDir: app.publicDir,
  cacheDir: app.cacheDir,
  plugins: [
    generatedModulesPlugin(root, app),
    react(),
    plainThemesPlugin(),
    drawerSwipeListenerPlugin(),
    cspPlugin(descriptionModule(root, app)),
    firstScreenPlugin(descriptionModule(root, app)),
    iconFontsPlugin(descriptionModule(root, app)),
    firstScreenFontsPlugin(descriptionModule(root, app)),
    inlineStylesPlugin(),
    streamEngines,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/browser/workers',
      filename: 'offline-worker.ts',
      // Registered by src/platform/browser/workers/service-worker.ts, and only in a production build.
      injectRegister: false,
      manifest: {
        name: appIdentity.name,
        short_name: appIdentity.name,
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: appIdentity.themeColor,
        background_color: appIdentity.backgroundColor,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // The plugin still hands its worker build the option's old name, which the bundler
        // warns about at every build; the worker is one file either way.
        buildPlugins: { vite: [singleFileWorkerOutput()] },
        // The app shell, its fonts, icon fonts and page icon, every asset of the app (tracks within
        // the first visit's budget) and the modern variants
        // of the first screens' pictures, which are what the browser draws (the plugin adds the
        // manifest and its icons).
        globPatterns: [
          '**/*.{js,css,html,woff2}',
          'favicon.png',
          ...assetPaths,
          'downloaded_assets/**/*.{avif,webp}',
        ],
        // No file is too large to build: tracks past the first visit's budget are left out
        // below, and kept when played instead.
        maximumFileSizeToCacheInBytes: Number.MAX_SAFE_INTEGER,
        manifestTransforms: [
          (entries) => ({
            manifest: withinTrackBudget(
              entries.filter((entry) => !streamEngines.files.has(entry.url)),
              assetPaths,
            ),
            warnings: [],
          }),
        ],
      },
    }),
  ],
  // RxJS's ES2015 build rather than its ES5 one: classes as they are, without the tslib helpers.
  resolve: {
    conditions: ['es2015', ...defaultClientConditions],
    alias: renderer,
  },
  worker: { format: 'es' },
  // Dependencies are found and bundled up front, harness pages and the lazily loaded stream
  // engines included, so the dev server never reloads a page to add one.
  optimizeDeps: {
    entries: ['index.html', 'e2e/harness/*.html'],
    include: ['hls.js', 'dashjs'],
    rolldownOptions: { plugins: [drawerSwipeListenerPlugin()] },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: app.outDir,
    emptyOutDir: true,
    // The stream engines are lazy chunks of several hundred KB; no first screen loads them.
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      // The style engine imports this helper for a wrapper the app never uses; the package does
      // not say that importing it does nothing else, so it would be kept.
      treeshake: {
        moduleSideEffects: [
          { test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false },
        ],
      },
    },
  },
});
