import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { startupGlyphs, subsetFor } from '../../../tools/icons/subset_startup_icons.mjs';
import type { IconGlyphStyle } from './icon_fonts';
import { startupIconGlyphs } from './startup_icon_glyphs';

describe('the start-up icon fonts', () => {
  it('ship as the subset fonts made from the list (run tools/icons/subset_startup_icons.mjs after a change)', async () => {
    const glyphs = await startupGlyphs();
    expect(glyphs).toEqual(startupIconGlyphs);
    for (const [style, points] of Object.entries(glyphs) as [IconGlyphStyle, number[]][]) {
      const shipped = await readFile(
        path.resolve(import.meta.dirname, `../../assets/icons/startup_${style}.woff2`),
      );
      expect(Buffer.from(await subsetFor(style, points)).equals(shipped)).toBe(true);
    }
  });
});
