/*
 * Rebuilds the subset icon fonts from their glyph lists and compares them byte for byte with the
 * woff2 files in the assets folder. A glyph list changed without making the fonts again therefore
 * fails here.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { homeOnlyGlyphs, startupGlyphs, subsetFor } from '../../../tools/icons/subset_startup_icons.mjs';
import { homeIconGlyphs } from './home_icon_glyphs';
import type { IconGlyphStyle } from './icon_font_families';
import { startupIconGlyphs } from './startup_icon_glyphs';

/**
 * Resolved from this module's own folder, so the working directory of the test run does not
 * matter.
 */
const shipped = (file: string) => readFile(path.resolve(import.meta.dirname, `../../assets/icons/${file}`));

describe('the subset icon fonts', () => {
  it('ship as the fonts made from their lists (run tools/icons/subset_startup_icons.mjs after a change)', async () => {
    expect(await startupGlyphs()).toEqual(startupIconGlyphs);
    const home = await homeOnlyGlyphs();
    for (const [name, glyphs] of [
      ['startup', startupIconGlyphs],
      ['home', home],
    ] as const) {
      for (const [style, points] of Object.entries(glyphs) as [IconGlyphStyle, number[]][]) {
        expect(
          Buffer.from(await subsetFor(style, points)).equals(await shipped(`${name}_${style}.woff2`)),
        ).toBe(true);
      }
    }
    // The home fonts hold the home list less what the start-up fonts already hold.
    for (const style of Object.keys(homeIconGlyphs) as IconGlyphStyle[]) {
      // Adding the start-up glyphs to both sides makes the lists comparable although the home
      // fonts leave shared glyphs out; as sets, order and repeats do not count.
      expect(new Set([...home[style], ...startupIconGlyphs[style]])).toEqual(
        new Set([...homeIconGlyphs[style], ...startupIconGlyphs[style]]),
      );
    }
  });
});
