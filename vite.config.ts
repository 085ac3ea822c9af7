import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { moduleTextsChunk, signedInChunk } from './vite.chunks.ts';
import { compileHints } from './vite.compile_hints.ts';
import { startupStyles } from './vite.startup_styles.ts';
import { appVersion } from './src/core/network/api_config.ts';

// The dev service serves the built app and the REST API from one origin;
// during `npm run dev` Vite proxies /api to it.
const servicePort = process.env.SERVICE_PORT ?? '8787';
// index.html asks for a stored session's user before the app's script runs, at %VITE_API_BASE_URL%:
// unset, it is the app's own default.
process.env.VITE_API_BASE_URL ||= '/api';
// …with the version header the app's client sends, from its one definition.
process.env.VITE_APP_VERSION = appVersion;

export default defineConfig({
  plugins: [react(), startupStyles(import.meta.dirname), compileHints()],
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
            { name: moduleTextsChunk, debugName: 'module texts', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
