// Builds a benchmark's in-page probe (a module source importing app code) into one script.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '..', '..');

/** A quoted absolute import path of an app module, e.g. `appSource('core/state/cubit.ts')`. */
export const appSource = (file) => JSON.stringify(path.join(root, 'src', file));

/** Bundles `source` with the app's React transform into a single minified production IIFE. */
export async function bundleProbe(name, source) {
  const id = `virtual:${name}`;
  const resolved = `\0${name}.js`;
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      react(),
      {
        name,
        resolveId: (request) => (request === id ? resolved : null),
        load: (module) => (module === resolved ? source : null),
      },
    ],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      // Images and fonts go inline: the page is opened from a string, not from a server.
      assetsInlineLimit: 100_000_000,
      rollupOptions: { input: id, output: { format: 'iife' } },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunk = results.flatMap((r) => ('output' in r ? r.output : [])).find((c) => c.type === 'chunk');
  if (!chunk) throw new Error(`The ${name} probe did not build`);
  // The stylesheets the probed code imports go in with it, as the app's page has them.
  const css = results
    .flatMap((r) => ('output' in r ? r.output : []))
    .filter((a) => a.type === 'asset' && a.fileName.endsWith('.css'))
    .map((a) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8')))
    .join('\n');
  if (!css) return chunk.code;
  const inject = `(()=>{const s=document.createElement('style');s.textContent=${JSON.stringify(css)};document.head.appendChild(s);})();`;
  return inject + chunk.code;
}
