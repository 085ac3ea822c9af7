#!/usr/bin/env node
// Writes src/assets/icons/startup_<style>.woff2 and home_<style>.woff2: the shipped Material icon
// fonts cut down to the glyphs of src/core/theme/startup_icon_glyphs.ts, and to those of
// src/core/theme/home_icon_glyphs.ts that the first does not hold. Run after changing a list:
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

/** The code points of a glyph list, read from its source (it has no imports to resolve). */
async function glyphList(file) {
  const source = await readFile(path.join(root, 'src/core/theme', file), 'utf8');
  const glyphs = {};
  for (const style of Object.keys(fontFiles)) {
    const list = source.match(new RegExp(`\\b${style}: \\[([^\\]]*)\\]`))?.[1] ?? '';
    glyphs[style] = [...list.matchAll(/0x[0-9a-f]+/gi)].map((m) => Number.parseInt(m[0], 16));
  }
  return glyphs;
}

export const startupGlyphs = () => glyphList('startup_icon_glyphs.ts');

/** The home list's glyphs that the start-up fonts do not hold, as the home fonts ship them. */
export async function homeOnlyGlyphs() {
  const [startup, home] = [await startupGlyphs(), await glyphList('home_icon_glyphs.ts')];
  return Object.fromEntries(
    Object.keys(fontFiles).map((style) => [style, home[style].filter((p) => !startup[style].includes(p))]),
  );
}

/** The subset font of one style, as bytes. */
export async function subsetFor(style, codePoints) {
  const full = await readFile(path.join(root, 'node_modules/material-icons/iconfont', fontFiles[style]));
  return subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const [name, glyphs] of [
    ['startup', await startupGlyphs()],
    ['home', await homeOnlyGlyphs()],
  ]) {
    for (const [style, codePoints] of Object.entries(glyphs)) {
      const bytes = await subsetFor(style, codePoints);
      await writeFile(path.join(root, `src/assets/icons/${name}_${style}.woff2`), bytes);
      console.log(`${name}_${style}.woff2: ${codePoints.length} glyphs, ${bytes.length} bytes`);
    }
  }
}
