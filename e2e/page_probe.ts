import path from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';

export const repoRoot = path.resolve(import.meta.dirname, '..');

/** A source path under src/, as a quoted import specifier for probe sources. */
export const srcImport = (file: string) => JSON.stringify(path.join(repoRoot, 'src', file));

/**
 * Bundles a probe that drives the app's own code inside a page of the app's origin, for roads
 * whose screens are not built yet. The probe assigns itself to a window property.
 */
export async function buildPageProbe(name: string, source: string): Promise<string> {
  const id = `virtual:${name}`;
  const virtual: Plugin = {
    name,
    resolveId: (requested) => (requested === id ? `\0${name}` : null),
    load: (loaded) => (loaded === `\0${name}` ? source : null),
  };
  const output = await build({
    root: repoRoot,
    configFile: false,
    logLevel: 'silent',
    plugins: [virtual],
    build: { write: false, minify: false, rollupOptions: { input: id, output: { format: 'iife' } } },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunk = results.flatMap((r) => ('output' in r ? r.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`The ${name} probe did not build`);
  return chunk.code;
}

export async function injectPageProbe(page: Page, bundle: string, globalName: string): Promise<void> {
  // Run by the browser's driver, as the page's own policy runs no inline script.
  await page.evaluate(`${bundle}\n;undefined`);
  await page.waitForFunction((key) => key in window, globalName);
}
