#!/usr/bin/env node
// Writes src/assets/icons/startup_<style>.woff2: the shipped Material icon fonts cut down to the
// glyphs of src/core/theme/startup_icon_glyphs.ts. Run after changing that list:
//   node tools/icons/subset_startup_icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..', '..');
const fontFiles = {
  filled: 'material-icons.woff2',
  outlined: 'material-icons-outlined.woff2',
  rounded: 'material-icons-round.woff2',
};

/** The code points of the glyph list, read from its source (it has no imports to resolve). */
export async function startupGlyphs() {
  const source = await readFile(path.join(root, 'src/core/theme/startup_icon_glyphs.ts'), 'utf8');
  const glyphs = {};
  for (const style of Object.keys(fontFiles)) {
    const list = source.match(new RegExp(`\\b${style}: \\[([^\\]]*)\\]`))?.[1] ?? '';
    glyphs[style] = [...list.matchAll(/0x[0-9a-f]+/gi)].map((m) => Number.parseInt(m[0], 16));
  }
  return glyphs;
}

/** The subset font of one style, as bytes. */
export async function subsetFor(style, codePoints) {
  const full = await readFile(path.join(root, 'node_modules/material-icons/iconfont', fontFiles[style]));
  return subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const glyphs = await startupGlyphs();
  for (const [style, codePoints] of Object.entries(glyphs)) {
    const bytes = await subsetFor(style, codePoints);
    await writeFile(path.join(root, `src/assets/icons/startup_${style}.woff2`), bytes);
    console.log(`startup_${style}.woff2: ${codePoints.length} glyphs, ${bytes.length} bytes`);
  }
}
