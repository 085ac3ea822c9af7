import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { moduleTextsChunk, signedInChunk } from './vite.chunks.ts';
import { compileHints } from './vite.compile_hints.ts';
import { sessionPreload } from './vite.session_preload.ts';
import { startupStyles } from './vite.startup_styles.ts';
import { appVersion } from './src/core/network/api_config.ts';
import { pagePolicyMeta } from './page_policy.mjs';

// The dev service serves the built app and the REST API from one origin;
// during `npm run dev` Vite proxies /api to it.
const servicePort = process.env.SERVICE_PORT ?? '8787';
// index.html asks for a stored session's user before the app's script runs, at %VITE_API_BASE_URL%:
// unset, it is the app's own default.
process.env.VITE_API_BASE_URL ||= '/api';
// …with the version header the app's client sends, from its one definition.
process.env.VITE_APP_VERSION = appVersion;

export default defineConfig({
  plugins: [
    react(),
    startupStyles(import.meta.dirname),
    compileHints(),
    sessionPreload(),
    // The page's policy in the built page itself, for the Android shell, which serves it without
    // the service's headers (the service writes its own there).
    pagePolicyMeta(),
    // The web build's service worker: it keeps the app's files, so a reload without signal opens the
    // app and what it does on the device (labels, registers, queued records) works offline. It is
    // registered by the browser platform (src/core/platform/app_updates_browser.ts), never in the
    // Android shell, which ships its files; a new build waits until the user takes it.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      // What the browser installs: the brand's name, colours and icons (tools/make_favicon.mjs
      // draws them from the logo), opened as an app window.
      manifest: {
        id: '/',
        name: 'Brevanta',
        short_name: 'Brevanta',
        // The package's own line would be an English text the user may read: none rather.
        description: undefined,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#0155AF',
        background_color: '#FBF9F9',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The icons are among the files the worker keeps already (globPatterns).
      includeManifestIcons: false,
      workbox: {
        // The shell, every chunk (each module a role can open, the other languages' texts), the
        // PDF writer with its fonts, the page fonts (woff2, what the browser asks for) and the
        // engines the device runs (SQL, barcodes, the PDF renderer of label prints). Not the face
        // detector and its models: a clock-in needs the service anyway.
        globPatterns: ['**/*.{html,js,mjs,css,woff2,ttf,wasm,wav,png,ico}'],
        globIgnores: ['**/face_api_runtime-*.js'],
        // The history cache's SQLite engine (its wasm file, 2.3 MB) is among them.
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The service's own paths are never answered with the shell.
        navigateFallbackDenylist: [/^\/api(\/|$)/],
        cleanupOutdatedCaches: true,
        // The first worker takes the page that installed it: its later chunks (a module opened,
        // the PDF writer of a label) come from what it keeps. A newer one waits for the user.
        clientsClaim: true,
        // A tab still on the build a newer one replaced finds that build's files offline.
        importScripts: ['sw_previous_build.js'],
        runtimeCaching: [
          {
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: ({ request }) =>
              (self as unknown as { appBuildFile(request: Request): Promise<Response> }).appBuildFile(
                request,
              ),
          },
        ],
      },
    }),
  ],
  server: {
    proxy: {
      '/api': { target: `http://127.0.0.1:${servicePort}`, changeOrigin: false },
    },
  },
  // Module workers, so a worker loads what a job needs on demand (the export worker takes the PDF
  // writer only for a PDF); every worker of the app is started with { type: 'module' }.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every engine the app runs in (Chromium's WebView, the browsers of its web build) preloads
    // modules itself: the polyfill would be start-up code for none of them.
    modulePreload: { polyfill: false },
    // The largest chunks are lazy by design: the face detector's runtime (about 1.3 MB, fetched
    // only for a clock-in with a face check) and the PDF writer's fonts. A chunk past this limit is
    // one that was not meant to grow.
    chunkSizeWarningLimit: 1400,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'startup', tags: ['$initial'], priority: 2 },
            {
              ...signedInChunk(import.meta.dirname),
              debugName: 'signed-in session',
              priority: 1,
              includeDependenciesRecursively: false,
            },
            {
              name: moduleTextsChunk,
              debugName: 'module texts',
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
